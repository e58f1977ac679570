// Column of the trip screens' texts, still the English one until this language's own is written.
export { en as zh } from "./en";
