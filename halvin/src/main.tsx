import { EmptyPage, runMantleApp } from "mantle_core_kit";

runMantleApp({ homeBuilder: () => <EmptyPage name="/" /> });
