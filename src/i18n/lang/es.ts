// One language's three columns and its grammar, fetched together as one file.

export { intlGrammar } from "../intl";
export { es as phrases } from "../phrases/es";
export { es as screenTexts } from "../screenTexts/es";
export { es as strings } from "../strings/es";
