// The trip screens: Itinerary, Tickets, Trip & Voice.
export { dialString } from "./dial";
export type { ItineraryScreenProps } from "./ItineraryScreen";
export { ItineraryScreen } from "./ItineraryScreen";
export type { LoadCardProps } from "./LoadCard";
export { LoadCard } from "./LoadCard";
export { GEMINI_KEY_HINT } from "./SettingsLiveGuideCard";
export type { SettingsScreenProps, SettingsSpeech } from "./SettingsScreen";
export { SettingsScreen } from "./SettingsScreen";
export type { TicketWalletScreenProps } from "./TicketWalletScreen";
export { TicketWalletScreen } from "./TicketWalletScreen";
export { ticketName, ticketTimeLine } from "./tickets";
