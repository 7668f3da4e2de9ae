export { KitNavigator } from "./navigator";
