/** One identity-document type; made in code only. */
export class CardTypeBean {
  static readonly typeName = 'CardTypeBean';

  id: number | null;
  name: string | null;

  constructor(id: number | null, name: string | null) {
    this.id = id;
    this.name = name;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
