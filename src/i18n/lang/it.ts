// One language's three columns and its grammar, fetched together as one file.

export { intlGrammar } from "../intl";
export { it as phrases } from "../phrases/it";
export { it as screenTexts } from "../screenTexts/it";
export { it as strings } from "../strings/it";
