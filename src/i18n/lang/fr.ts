// One language's three columns and its grammar, fetched together as one file.

export { intlGrammar } from "../intl";
export { fr as phrases } from "../phrases/fr";
export { fr as screenTexts } from "../screenTexts/fr";
export { fr as strings } from "../strings/fr";
