import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./app/theme.css";

const container = document.getElementById("root");
if (!container) throw new Error('The page has no element with id "root"');

createRoot(container).render(
  <StrictMode>
    <div data-testid="app-root" className="app-root" />
  </StrictMode>,
);
