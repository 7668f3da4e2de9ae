export {
  getCalorie,
  getDistance,
  getTargetCalorie,
  runUploadSportTask,
  startUploadSportTask,
  stopUploadSportTask,
} from "./sport_steps_task";
