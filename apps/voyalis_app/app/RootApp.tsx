export function RootApp() {
  return (
    <main lang="de">
      <h1>Voyalis</h1>
    </main>
  );
}
