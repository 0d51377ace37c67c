/** One division as the pickers show it: its name and its code. */
export interface RegionEntry {
  label: string
  value: string
}

/** Provinces; cities per province index; districts per province and city index. */
export interface RegionTable {
  provinces: RegionEntry[]
  cities: RegionEntry[][]
  districts: RegionEntry[][][]
}

/** The nested form of the division data files: {code, name, children}. */
export interface DivisionNode {
  code: string
  name: string
  children?: DivisionNode[]
}

const entry = (n: DivisionNode): RegionEntry => ({ label: String(n.name), value: String(n.code) })

/** Turns the nested province → city (→ district) data into the pickers' three lists. */
export function toRegionTable(nodes: readonly DivisionNode[]): RegionTable {
  const provinces: RegionEntry[] = []
  const cities: RegionEntry[][] = []
  const districts: RegionEntry[][][] = []
  for (const p of nodes) {
    const cs = p.children ?? []
    provinces.push(entry(p))
    cities.push(cs.map(entry))
    districts.push(cs.map((c) => (c.children ?? []).map(entry)))
  }
  return { provinces, cities, districts }
}

export const EMPTY_TABLE: RegionTable = Object.freeze({ provinces: [], cities: [], districts: [] }) as RegionTable
