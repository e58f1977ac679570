// One language's three columns, fetched together as one file.
export { zh as phrases } from "../phrases/zh";
export { zh as screenTexts } from "../screenTexts/zh";
export { zh as strings } from "../strings/zh";
