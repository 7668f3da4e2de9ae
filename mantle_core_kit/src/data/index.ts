export {
  currentIsInit,
  currentUserAccount,
  currentUserCode,
  currentUserId,
  currentUserLoginEaId,
  currentUserLoginType,
  currentUserPassword,
  currentUserToken,
  deviceAgreePrivacy,
  resetSp,
} from "./kit_keys";
export { ProtectedStringSP } from "./protected_sp";
export { installStorageBackends, SP, StringSP } from "./sp";
export type { KeyValueBackend, SecureBackend } from "./storage_backend";
export { memoryBackend } from "./storage_backend";
