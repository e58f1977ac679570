// Entry of the web build and of the native shell's web view.
import { render } from "preact";

const root = document.getElementById("root");
if (root) render(<h1>Rambleo Guide</h1>, root);
