// Public names of the kit. Each folder keeps its own barrel; the app imports only this file.
export * from "./data/index";
export * from "./mantle_core_init";
export * from "./net/index";
export * from "./pages/index";
export * from "./router/index";
export * from "./scope/index";
export * from "./utils/index";
export * from "./widget/index";
