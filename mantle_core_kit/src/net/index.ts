export { ApiException } from "./api_exception";
export { onSessionLost } from "./auto_login";
export { Curl } from "./curl";
export { Host } from "./host";
export { HttpError, type HttpErrorKind, type HttpOptions, type HttpReply, kHttpClient } from "./http_client";
export { PASSWORD_LOGIN_PATH, WECHAT_LOGIN_PATH } from "./login_paths";
export { type FollowUp, type ReplyMap, Request, type RequestListener, RequestMethod } from "./request";
