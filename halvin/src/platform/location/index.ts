import { setWebLocationLoader } from "./location";

// The web reading loads with the first page that asks for a fix.
setWebLocationLoader(() => import("./web_location").then((m) => m.webLocationService));

export * from "./location";
