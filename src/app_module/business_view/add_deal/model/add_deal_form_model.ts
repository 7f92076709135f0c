/**
 * One location row of the deal update form. Ids and quantities go out as texts; `isDelete` is
 * true once the row has been removed in the form and absent until then.
 */
export class AddDealLocation {
  id: string | undefined;
  locationId: string | undefined;
  qty: string;
  name: string;
  isDelete: true | undefined;

  constructor(fields: { id?: string; locationId?: string; qty: string; name: string; isDelete?: true }) {
    this.id = fields.id;
    this.locationId = fields.locationId;
    this.qty = fields.qty;
    this.name = fields.name;
    this.isDelete = fields.isDelete;
  }

  toMap(): { location_id: string | null; qty: string; name: string; id: string | null; is_delete: true | null } {
    return {
      location_id: this.locationId ?? null,
      qty: this.qty,
      name: this.name,
      id: this.id ?? null,
      is_delete: this.isDelete ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
