// One language's three columns, fetched together as one file.
export { hu as phrases } from "../phrases/hu";
export { hu as screenTexts } from "../screenTexts/hu";
export { hu as strings } from "../strings/hu";
