import appIconUrl from "../../assets/images/app_icon.png";
import "./splash.css";

/** The app icon on the splash background, which follows the platform brightness. */
export function SplashScreen() {
  return (
    <div className="splash-screen">
      <img
        className="splash-screen__icon"
        src={appIconUrl}
        width={132}
        height={132}
        alt="Voyalis"
      />
    </div>
  );
}
