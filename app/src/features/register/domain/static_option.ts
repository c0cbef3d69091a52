/**
 * One gender or orientation as the server lists it. The object is kept as it came, so any
 * member beyond these two travels on unchanged.
 */
export type StaticOption = Readonly<Record<string, unknown>> & {
  readonly id: number;
  readonly title: string;
};

export interface StaticResources {
  readonly genders: readonly StaticOption[];
  readonly orientations: readonly StaticOption[];
}
