// One language's three columns and its grammar, fetched together as one file.

export { intlGrammar } from "../intl";
export { nb as phrases } from "../phrases/nb";
export { nb as screenTexts } from "../screenTexts/nb";
export { nb as strings } from "../strings/nb";
