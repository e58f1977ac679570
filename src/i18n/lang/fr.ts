// One language's three columns, fetched together as one file.
export { fr as phrases } from "../phrases/fr";
export { fr as screenTexts } from "../screenTexts/fr";
export { fr as strings } from "../strings/fr";
