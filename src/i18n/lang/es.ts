// One language's three columns, fetched together as one file.
export { es as phrases } from "../phrases/es";
export { es as screenTexts } from "../screenTexts/es";
export { es as strings } from "../strings/es";
