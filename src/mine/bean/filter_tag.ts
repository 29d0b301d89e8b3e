/** A tag chip: its text and whether it is chosen; chips toggle `selected` in place. */
export class FilterTag {
  constructor(
    public text: string | null,
    public selected: boolean = false,
  ) {}
}
