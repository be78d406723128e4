// Shown while start-up runs: the splash's background by platform brightness.
export function SplashScreen() {
  return <div className="splash-screen" aria-busy="true" aria-label="Voyalis" role="img" />;
}
