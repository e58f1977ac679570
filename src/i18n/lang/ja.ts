// One language's three columns and its grammar, fetched together as one file.

export { intlGrammar } from "../intl";
export { ja as phrases } from "../phrases/ja";
export { ja as screenTexts } from "../screenTexts/ja";
export { ja as strings } from "../strings/ja";
