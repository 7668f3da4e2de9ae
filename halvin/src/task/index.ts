export { runUploadSportTask, startUploadSportTask } from "./upload_sport_task";
