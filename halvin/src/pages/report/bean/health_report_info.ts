import { asDouble, asInt, asList, asMap, asString } from "../../../data/as_t";

// The weekly or monthly report of "800112" as the app reads it: every field may be null, a field
// that does not convert to its type is null, and nothing is ever written back to the server.

type Json = Record<string, unknown>;

/** Thrown when the report is not an object or a list holds something that is not an object. */
export class HealthReportFormatError extends Error {
  constructor(message: string) {
    super(message);
    // Set by hand so the name survives minification.
    this.name = "HealthReportFormatError";
  }
}

/** A list field: null unless the value is a list; null elements are skipped, others must be objects. */
function listOf<T>(value: unknown, key: string, read: (json: Json) => T): T[] | null {
  const list = asList(value);
  if (list === null) return null;
  const items: T[] = [];
  list.forEach((element, index) => {
    if (element === null || element === undefined) return;
    const json = asMap(element);
    if (json === null) throw new HealthReportFormatError(`${key} 第 ${index + 1} 项不是对象`);
    items.push(read(json));
  });
  return items;
}

function listJson<T extends { toJson(): Json }>(list: readonly T[] | null): Json[] | null {
  return list === null ? null : list.map((item) => item.toJson());
}

/** One day of exercise in the report; every value is a text. */
export class UserSportList {
  constructor(
    /** Kcal spent that day. */
    readonly calorie: string | null,
    /** "yyyy-MM-dd". */
    readonly measureTime: string | null,
    readonly steps: string | null,
    /** Exercise minutes that day. */
    readonly minute: string | null,
  ) {}

  static fromJson(json: Json): UserSportList {
    return new UserSportList(
      asString(json.calorie),
      asString(json.measureTime),
      asString(json.steps),
      asString(json.minute),
    );
  }

  toJson(): Json {
    return { calorie: this.calorie, measureTime: this.measureTime, steps: this.steps, minute: this.minute };
  }
}

/** The sport block of the report. */
export class UserSportDto {
  constructor(
    readonly minuteTotal: number | null,
    /** Days on which the energy target was met. */
    readonly recommendDay: number | null,
    /** Kcal spent in the period. */
    readonly calorieTotal: number | null,
    readonly userSportList: UserSportList[] | null,
  ) {}

  static fromJson(json: Json): UserSportDto {
    return new UserSportDto(
      asInt(json.minuteTotal),
      asInt(json.recommendDay),
      asInt(json.calorieTotal),
      listOf(json.userSportList, "userSportList", UserSportList.fromJson),
    );
  }

  toJson(): Json {
    return {
      minuteTotal: this.minuteTotal,
      recommendDay: this.recommendDay,
      calorieTotal: this.calorieTotal,
      userSportList: listJson(this.userSportList),
    };
  }
}

/** One food eaten in the period. */
export class DietDatalist {
  constructor(
    readonly foodName: string | null,
    readonly orderCol: number | null,
    /** The food's category id. */
    readonly fcategoryId: string | null,
    /** Grams eaten. */
    readonly intakeNum: string | null,
    readonly energyKcal: string | null,
  ) {}

  static fromJson(json: Json): DietDatalist {
    return new DietDatalist(
      asString(json.foodName),
      asInt(json.orderCol),
      asString(json.fcategoryId),
      asString(json.intakeNum),
      asString(json.energyKcal),
    );
  }

  toJson(): Json {
    return {
      foodName: this.foodName,
      orderCol: this.orderCol,
      fcategoryId: this.fcategoryId,
      intakeNum: this.intakeNum,
      energyKcal: this.energyKcal,
    };
  }
}

/** One nutrient taken in during the period. */
export class ElementDatalist {
  constructor(
    readonly sumValue: number | null,
    /** The nutrient key that the diet statistics' names and units translate. */
    readonly elementName: string | null,
  ) {}

  static fromJson(json: Json): ElementDatalist {
    return new ElementDatalist(asDouble(json.sumValue), asString(json.elementName));
  }

  toJson(): Json {
    return { sumValue: this.sumValue, elementName: this.elementName };
  }
}

/** The nutrition block of the report. */
export class UserNurMap {
  constructor(
    readonly proteinPercent: string | null,
    /** Kcal taken in. */
    readonly energyKcal: number | null,
    readonly fatPercent: string | null,
    readonly protein: string | null,
    readonly fat: string | null,
    readonly dietDatalist: DietDatalist[] | null,
    readonly cho: string | null,
    readonly choPercent: string | null,
    readonly elementDatalist: ElementDatalist[] | null,
  ) {}

  static fromJson(json: Json): UserNurMap {
    return new UserNurMap(
      asString(json.proteinPercent),
      asDouble(json.energyKcal),
      asString(json.fatPercent),
      asString(json.protein),
      asString(json.fat),
      listOf(json.dietDatalist, "dietDatalist", DietDatalist.fromJson),
      asString(json.cho),
      asString(json.choPercent),
      listOf(json.elementDatalist, "elementDatalist", ElementDatalist.fromJson),
    );
  }

  toJson(): Json {
    return {
      proteinPercent: this.proteinPercent,
      energyKcal: this.energyKcal,
      fatPercent: this.fatPercent,
      protein: this.protein,
      fat: this.fat,
      dietDatalist: listJson(this.dietDatalist),
      cho: this.cho,
      choPercent: this.choPercent,
      elementDatalist: listJson(this.elementDatalist),
    };
  }
}

const kSpiritKeys = [
  "spirit01",
  "spirit02",
  "spirit03",
  "spirit04",
  "spirit05",
  "spirit06",
  "spirit07",
] as const;

/** One mood record of the period. */
export class UserSpiritDto {
  constructor(
    readonly id: string | null,
    /** Begins with the record's day, "yyyy-MM-dd". */
    readonly commitTime: string | null,
    /** 1 bad, 2 middling, 3 good. */
    readonly level: number | null,
    readonly levelName: string | null,
    readonly spirit01: number | null,
    readonly spirit02: number | null,
    readonly spirit03: number | null,
    readonly spirit04: number | null,
    readonly spirit05: number | null,
    readonly spirit06: number | null,
    readonly spirit07: number | null,
  ) {}

  static fromJson(json: Json): UserSpiritDto {
    const [s1, s2, s3, s4, s5, s6, s7] = kSpiritKeys.map((key) => asInt(json[key]));
    return new UserSpiritDto(
      asString(json.id),
      asString(json.commitTime),
      asInt(json.level),
      asString(json.levelName),
      s1,
      s2,
      s3,
      s4,
      s5,
      s6,
      s7,
    );
  }

  toJson(): Json {
    const json: Json = {
      id: this.id,
      commitTime: this.commitTime,
      level: this.level,
      levelName: this.levelName,
    };
    for (const key of kSpiritKeys) json[key] = this[key];
    return json;
  }
}

/** One sleep record of the period. */
export class UserSleepDto {
  constructor(
    readonly id: string | null,
    readonly commitTime: string | null,
    /** 1 bad, 2 middling, 3 good. */
    readonly level: number | null,
    readonly levelName: string | null,
    readonly sleepStatus: number | null,
    readonly sleepTime: number | null,
    readonly sleepMedi: number | null,
  ) {}

  static fromJson(json: Json): UserSleepDto {
    return new UserSleepDto(
      asString(json.id),
      asString(json.commitTime),
      asInt(json.level),
      asString(json.levelName),
      asInt(json.sleepStatus),
      asInt(json.sleepTime),
      asInt(json.sleepMedi),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      commitTime: this.commitTime,
      level: this.level,
      levelName: this.levelName,
      sleepStatus: this.sleepStatus,
      sleepTime: this.sleepTime,
      sleepMedi: this.sleepMedi,
    };
  }
}

/** The report of one period ("800112"'s `data`). The sport and nutrition blocks are always there. */
export class HealthReportInfo {
  constructor(
    /** "yyyy-MM-dd". */
    readonly startDate: string | null,
    readonly endDate: string | null,
    /** The picture at the head of the report: an address, or a path on the API server. */
    readonly photomiddle: string | null,
    readonly userSportDto: UserSportDto,
    readonly userNurMap: UserNurMap,
    readonly userSpiritDto: UserSpiritDto[] | null,
    readonly userSleepDto: UserSleepDto[] | null,
  ) {}

  /** Fails on a value that is not an object, and on a list element that is not one. */
  static fromJson(value: unknown): HealthReportInfo {
    const json = asMap(value);
    if (json === null) throw new HealthReportFormatError("报告数据不是对象");
    return new HealthReportInfo(
      asString(json.startDate),
      asString(json.endDate),
      asString(json.photomiddle),
      UserSportDto.fromJson(asMap(json.userSportDto) ?? {}),
      UserNurMap.fromJson(asMap(json.userNurMap) ?? {}),
      listOf(json.userSpiritDto, "userSpiritDto", UserSpiritDto.fromJson),
      listOf(json.userSleepDto, "userSleepDto", UserSleepDto.fromJson),
    );
  }

  toJson(): Json {
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      photomiddle: this.photomiddle,
      userSportDto: this.userSportDto.toJson(),
      userNurMap: this.userNurMap.toJson(),
      userSpiritDto: listJson(this.userSpiritDto),
      userSleepDto: listJson(this.userSleepDto),
    };
  }
}
