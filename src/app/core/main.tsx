import { CssBaseline, createTheme, ThemeProvider } from "@mui/material";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { currentEditionBrand } from "../api/demoBackend";
import { FirstPage } from "./FirstPage";

const theme = createTheme({ palette: { primary: { main: "#0b4f8a" }, secondary: { main: "#f59e0b" } } });

const container = document.getElementById("root");
if (container) {
  const brand = currentEditionBrand();
  document.title = brand;
  createRoot(container).render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <FirstPage brand={brand} />
      </ThemeProvider>
    </StrictMode>,
  );
}
