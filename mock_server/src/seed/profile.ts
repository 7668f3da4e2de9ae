import type { MockUser } from "../types";

/** What an account holds before its first-run profile is filled in. */
export function blankProfile(): Pick<
  MockUser,
  | "birthDate"
  | "height"
  | "weight"
  | "email"
  | "photomiddle"
  | "address"
  | "certNo"
  | "iscertNo"
  | "rOrgName"
  | "profileComplete"
  | "barred"
  | "family"
> {
  return {
    birthDate: "",
    height: 0,
    weight: 0,
    email: "",
    photomiddle: "",
    address: "",
    certNo: "",
    iscertNo: "0",
    rOrgName: "",
    profileComplete: false,
    barred: false,
    family: [],
  };
}
