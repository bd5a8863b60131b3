/**
 * The stand-in service's in-memory store. Rows are kept in the snake_case shapes the
 * service answers with, so handlers mostly hand them out as they stand.
 */
export type Row = Record<string, unknown>;

export interface NodeRow extends Row {
  id: string;
  node_type: 'block' | 'panchayat' | 'village';
  name: string;
  name_local: string;
  zone_id: string;
  parent_id: string | null;
  lat: number;
  lng: number;
}

export interface ZoneRow extends Row {
  id: string;
  name: string;
  name_local: string;
  state: string;
}

export interface StoreRow extends Row {
  id: string;
  serial_id: string;
  block_node_id: string;
  zone_id: string;
  name: string;
  owner_name: string;
  phone: string;
  shop_type: string;
  service_categories: string[];
  is_open: boolean;
  is_wholesale: boolean;
  address_notes: string | null;
  home_node_id: string;
}

export interface ConsumerRow extends Row {
  id: string;
  serial_id: string;
  zone_id: string;
  block_node_id: string;
  home_node_id: string;
  name: string;
  phone: string;
  preferred_store_ids: string[];
  default_delivery_type: string;
  delivery_address: string | null;
  delivery_lat: number | null;
  delivery_lng: number | null;
}

export interface AgentRow extends Row {
  id: string;
  serial_id: string;
  zone_id: string;
  block_node_id: string;
  name: string;
  phone: string;
  vehicle_type: string;
  is_on_duty: boolean;
}

export interface Db {
  zones: ZoneRow[];
  nodes: NodeRow[];
  stores: StoreRow[];
  consumers: ConsumerRow[];
  agents: AgentRow[];
  /** Everything else, by collection name; each subsystem keeps its rows here. */
  tables: Record<string, Row[]>;
}

/** Rows of one named collection, made on first use. */
export function table(db: Db, name: string): Row[] {
  return (db.tables[name] ??= []);
}

let serial = 1000;
export function nextId(prefix: string): string {
  serial += 1;
  return `${prefix}-${serial}`;
}

/** A new id that none of `rows` holds: seeded rows use the same numbers the counter gives. */
export function unusedId(prefix: string, rows: readonly Row[]): string {
  const held = new Set(rows.map((r) => r.id));
  let id = nextId(prefix);
  while (held.has(id)) id = nextId(prefix);
  return id;
}
