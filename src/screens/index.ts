export { ItineraryScreen } from "./ItineraryScreen";
export { SettingsScreen } from "./SettingsScreen";
export { TicketWalletScreen } from "./TicketWalletScreen";
