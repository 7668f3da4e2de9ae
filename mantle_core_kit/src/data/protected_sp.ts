import { DebugUtil } from "../utils/debug_util";
import { readValue, StoredKey, secureBackend, writeValue } from "./sp";

/**
 * A text key kept in the platform's protected credential store instead of the plain store, so
 * every operation completes later. Same key rules as `StringSP`.
 */
export class ProtectedStringSP extends StoredKey {
  static user(name: string): ProtectedStringSP {
    return new ProtectedStringSP(`User.${name}`);
  }

  async get(defaultValue?: string): Promise<string | undefined> {
    const key = this.key;
    const legacy = await this.moveLegacyCopy(key);
    if (legacy !== undefined) return legacy;
    try {
      return (await secureBackend().get(key)) ?? defaultValue;
    } catch (error) {
      DebugUtil.e(`sp 读取受保护的 ${this.keyText} 失败: ${String(error)}`);
      return defaultValue;
    }
  }

  /** null or undefined removes the value. */
  async set(value: string | null | undefined): Promise<boolean> {
    const key = this.key;
    const ok = await this.write(key, value ?? undefined);
    if (ok) {
      await this.dropPlainCopy(key);
      this.notifyListeners();
    }
    return ok;
  }

  /** Removes the value without telling the listeners. */
  async reset(): Promise<boolean> {
    const key = this.key;
    const ok = await this.write(key, undefined);
    if (ok) await this.dropPlainCopy(key);
    return ok;
  }

  private async write(key: string, value: string | undefined): Promise<boolean> {
    try {
      if (value === undefined) await secureBackend().remove(key);
      else await secureBackend().set(key, value);
      return true;
    } catch (error) {
      DebugUtil.e(`sp 写入受保护的 ${this.keyText} 失败: ${String(error)}`);
      return false;
    }
  }

  private async dropPlainCopy(key: string): Promise<void> {
    if (readValue(key) !== undefined) await writeValue(key, undefined);
  }

  /**
   * Earlier installations kept this value in the plain store. It moves into the protected store
   * once; the plain copy goes only after the protected one is safely written. Yields the moved
   * value while the protected store cannot take it, so the value is never lost.
   */
  private async moveLegacyCopy(key: string): Promise<string | undefined> {
    const plain = readValue(key);
    if (plain === undefined) return undefined;
    let existing: string | null;
    try {
      existing = await secureBackend().get(key);
    } catch (error) {
      DebugUtil.e(`sp 读取受保护的 ${this.keyText} 失败: ${String(error)}`);
      return plain;
    }
    // A value already in the protected store is newer than the one left behind.
    if (existing === null && !(await this.write(key, plain))) return plain;
    await writeValue(key, undefined);
    return existing ?? plain;
  }
}
