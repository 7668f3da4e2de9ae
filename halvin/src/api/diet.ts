import { Request } from "mantle_core_kit";
import { asInt, asList, asMap, asString } from "../data/as_t";

/** The kind-selecting parameters of the meal list on "111612". */
export const kDietRecordKind = { dataType: "3", dicCode: "10769" } as const;

/** The parameters of "111607" (the order they are sent in is fixed by `saveDietary`). */
export interface SaveDietaryParams {
  /** Each food as `FOOD_CODE:grams`, joined by ";". */
  value: string;
  /** The meal to change; null when adding. */
  infoId: string | null;
  /** "1" adds, "2" changes. */
  type: "1" | "2";
  /** "yyyy-MM-dd HH:mm:ss". */
  messTime: string;
  userId: string | null;
  equipmentSource: string;
}

/** "111607": adds or changes one meal; success is `str` the number 1. */
export function saveDietary(params: SaveDietaryParams): Request {
  return Request.code("111607").params({
    value: params.value,
    infoId: params.infoId,
    type: params.type,
    dicCode: "10769",
    messTime: params.messTime,
    userId: params.userId,
    source: "3",
    equipmentSource: params.equipmentSource,
  });
}

/** Whether a "111607" reply confirms the save: the number 1, not the text "1". */
export function isDietarySaved(reply: Record<string, unknown>): boolean {
  return reply.str === 1;
}

/** "111608": the foods of one meal. */
export function dietaryFoodList(infoId: string): Request {
  return Request.code("111608").params({ infoId, charType: "2" });
}

/** One food of a stored meal; `intakeNum` is null when the reply's is missing or no whole number. */
export interface DietaryFoodLine {
  foodCode: string | null;
  intakeNum: number | null;
}

/** The foods of a "111608" reply (a JSON array, keyed by index), in the order sent. */
export function readDietaryFoodList(reply: Record<string, unknown>): DietaryFoodLine[] {
  const lines: DietaryFoodLine[] = [];
  const entries = Object.keys(reply)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => reply[key]);
  for (const entry of entries) {
    const line = asMap(entry);
    if (line === null) continue;
    lines.push({ foodCode: asString(line.foodCode), intakeNum: asInt(line.intakeNum) });
  }
  return lines;
}

/** One meal of the meal list on "111612". */
export interface DietaryRecordRow {
  /** "yyyy-MM-dd HH:mm:ss", a "T" possibly in place of the blank. */
  measureTime: string | null;
  valueNumber: string | null;
  dicUnit: string | null;
  description: string | null;
  equipmentSource: string | null;
  nurinfoId: string | null;
}

/** The meals of a "111612" reply, in the order sent. */
export function readDietaryRows(reply: Record<string, unknown>): DietaryRecordRow[] {
  const rows: DietaryRecordRow[] = [];
  for (const entry of asList(reply.rows) ?? []) {
    const row = asMap(entry);
    if (row === null) continue;
    rows.push({
      measureTime: asString(row.measureTime),
      valueNumber: asString(row.valueNumber),
      dicUnit: asString(row.dicUnit),
      description: asString(row.description),
      equipmentSource: asString(row.equipmentSource),
      nurinfoId: asString(row.nurinfoId),
    });
  }
  return rows;
}
