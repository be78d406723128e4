// The reference page of the start-up benchmark: React rendering one heading.
import { useEffect } from "react";
import { createRoot } from "react-dom/client";

function Blank() {
  useEffect(() => {
    performance.mark("voyalis:interactive");
  }, []);
  return <h1>Blank</h1>;
}

createRoot(document.getElementById("root")!).render(<Blank />);
