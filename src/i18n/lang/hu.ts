// One language's three columns and its grammar, fetched together as one file.

export { intlGrammar } from "../intl";
export { hu as phrases } from "../phrases/hu";
export { hu as screenTexts } from "../screenTexts/hu";
export { hu as strings } from "../strings/hu";
