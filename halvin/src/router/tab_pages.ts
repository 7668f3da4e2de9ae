// The pages the home page shows as its tabs. They belong to other page families, and a family
// never imports another family's files: the home page reaches them through here, as the route table
// reaches every family's routes. Each tab's family adds its page here (lazily where it is heavy).
export { MonitorHomePage } from "../pages/monitor/monitor_home_page";
