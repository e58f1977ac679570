// Column of the phrases, still the English one until this language's own is written.
export { en as cs } from "./en";
