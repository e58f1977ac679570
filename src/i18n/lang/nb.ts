// One language's three columns, fetched together as one file.
export { nb as phrases } from "../phrases/nb";
export { nb as screenTexts } from "../screenTexts/nb";
export { nb as strings } from "../strings/nb";
