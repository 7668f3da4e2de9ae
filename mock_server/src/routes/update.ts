/*
 * Answers one GET path with a fixed XML update list. The list pairs an Android and an iOS entry
 * for each edition, told apart by the Type attribute. Nothing is computed per request, so a
 * version change means editing each Ver, and the file names that contain it, by hand.
 */
import { textReply } from "../reply";
import type { RouteTable } from "../types";

export const UPDATE_LIST_PATH = "/app/UpdateList.xml";

/** Every edition lists the demo build's own version (VITE_APP_VERSION), so the demo starts without an update offer. */
export const UPDATE_LIST_XML = `<?xml version="1.0" encoding="utf-8"?>
<AutoUpdater>
  <Updater>
    <UrlAndroid>https://downloads.example.com/app/android/</UrlAndroid>
    <UrlIOS>https://downloads.example.com/app/ios/</UrlIOS>
  </Updater>
  <Files>
    <File Type="androidHVAPP" Ver="1.0.0" Name="halvin_1.0.0.apk" />
    <File Type="iosHVAPP" Ver="1.0.0" Name="halvin.html" />
    <File Type="androidLumestaAPP" Ver="1.0.0" Name="lumesta_1.0.0.apk" />
    <File Type="iosLumestaAPP" Ver="1.0.0" Name="lumesta.html" />
    <File Type="androidPVAPP" Ver="1.0.0" Name="parvine_1.0.0.apk" />
    <File Type="iosPVAPP" Ver="1.0.0" Name="parvine.html" />
  </Files>
</AutoUpdater>
`;

export const updateRoutes: RouteTable = [
  {
    method: "GET",
    path: UPDATE_LIST_PATH,
    // The content type is given because textReply would otherwise label the list as plain text.
    handle: () => textReply(UPDATE_LIST_XML, 200, "application/xml; charset=utf-8"),
  },
];
