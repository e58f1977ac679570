// One language's three columns and its grammar, fetched together as one file.

export { intlGrammar } from "../intl";
export { sr as phrases } from "../phrases/sr";
export { sr as screenTexts } from "../screenTexts/sr";
export { sr as strings } from "../strings/sr";
