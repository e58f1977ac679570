// The install hint of the web build in a browser tab: how to add it to the home screen.
import { Smartphone } from "lucide-preact";
import { translate } from "../i18n";

export function InstallCard({ language }: { language: string }) {
  return (
    <section class="card alert-card install-card" role="note">
      <h2>
        <Smartphone size={18} aria-hidden="true" /> {translate(language, "installPwaTitle")}
      </h2>
      <p>{translate(language, "installPwaBody")}</p>
    </section>
  );
}
