import { Nav } from "../../platform/framework/navigator";

function Placeholder({ name }: { name: string }) {
  return (
    <main style={{ padding: 24, display: "flex", flexDirection: "column", gap: 16 }}>
      <h1 dir="ltr" style={{ fontSize: 18, margin: 0 }}>
        {name}
      </h1>
      <button type="button" onClick={() => Nav.back()} aria-label="back">
        ←
      </button>
    </main>
  );
}

/** Stands for a screen that is not built yet: its route name and a way back. */
export function placeholderPage(name: string) {
  return () => <Placeholder name={name} />;
}
