// One language's three columns and its grammar, fetched together as one file.

export { intlGrammar } from "../intl";
export { sv as phrases } from "../phrases/sv";
export { sv as screenTexts } from "../screenTexts/sv";
export { sv as strings } from "../strings/sv";
