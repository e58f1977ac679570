// The icon faces of the first screen, drawn as the app's icon library draws them: the same
// SVG attributes and shapes, read from the library's own icon data ("lucide-icons/<name>" is
// the library's module of that icon, an alias of the floor's build).
import { __iconData as calendarDays } from "lucide-icons/calendar-days";
import { __iconData as camera } from "lucide-icons/camera";
import { __iconData as car } from "lucide-icons/car";
import { __iconData as chevronDown } from "lucide-icons/chevron-down";
import { __iconData as headphones } from "lucide-icons/headphones";
import { __iconData as hotel } from "lucide-icons/hotel";
import { __iconData as locateFixed } from "lucide-icons/locate-fixed";
import { __iconData as map } from "lucide-icons/map";
import { __iconData as mic } from "lucide-icons/mic";
import { __iconData as navigation } from "lucide-icons/navigation";
import { __iconData as skipForward } from "lucide-icons/skip-forward";
import { __iconData as slidersHorizontal } from "lucide-icons/sliders-horizontal";
import { __iconData as ticket } from "lucide-icons/ticket";
import { __iconData as toilet } from "lucide-icons/toilet";

export const ICONS = {
  calendarDays,
  camera,
  car,
  chevronDown,
  headphones,
  hotel,
  locateFixed,
  map,
  mic,
  navigation,
  skipForward,
  slidersHorizontal,
  ticket,
  toilet,
};
