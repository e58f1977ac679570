// One language's three columns and its grammar, fetched together as one file.

export { intlGrammar } from "../intl";
export { zh as phrases } from "../phrases/zh";
export { zh as screenTexts } from "../screenTexts/zh";
export { zh as strings } from "../strings/zh";
