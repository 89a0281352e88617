/** Places the stand-in's place search knows, as a map vendor's search box would list them. */

export interface SearchPlace {
  /**
   * Together with the address it is the text a place has whatever else is missing: the two fields
   * below can be null, these two cannot.
   */
  name: string;
  address: string;
  /**
   * Null for a place known by name alone, such as the Daugava Riverside Walk, so check it before
   * reading `lat` or `lng`.
   */
  location: { lat: number; lng: number } | null;
  /**
   * Can be null on its own: Zunda Embankment has a point but no area. Where it is set, `north` is
   * above `south` and `east` above `west`.
   */
  viewport: { north: number; south: number; east: number; west: number } | null;
}

/**
 * Builds a box `span` degrees up and down from the point and twice that to each side. Near Riga a
 * degree of longitude is only a little over half as long as one of latitude, so the doubling keeps
 * the box roughly square on the ground. Victory Park at 56.9365, 24.0904 gets north 56.9405, south
 * 56.9325, east 24.0984 and west 24.0824.
 */
const around = (lat: number, lng: number, span = 0.004): SearchPlace['viewport'] => ({
  north: lat + span,
  south: lat - span,
  east: lng + span * 2,
  west: lng - span * 2,
});

/**
 * Fills both the point and the area, so an entry that lacks either, or needs a wider area, is
 * written out as a literal instead.
 */
const place = (name: string, address: string, lat: number, lng: number): SearchPlace => ({
  name,
  address,
  location: { lat, lng },
  viewport: around(lat, lng),
});

export const SEARCH_PLACES: readonly SearchPlace[] = [
  place('Victory Park', 'Uzvaras Boulevard, Riga', 56.9365, 24.0904),
  place('Riga Central Market', '1 Negu Street, Riga', 56.9431, 24.1149),
  place('Old Town Square', 'Town Hall Square, Riga', 56.9475, 24.1064),
  place('Esplanade Park', 'Kalpaka Boulevard, Riga', 56.9556, 24.1126),
  place('Mezaparks Open Air Stage', 'Meza Avenue, Riga', 57.0005, 24.1489),
  place('Kipsala Exhibition Hall', '8 Kipsalas Street, Riga', 56.9553, 24.0806),
  place('University Sports Hall', '5 Kronvalda Boulevard, Riga', 56.9607, 24.1135),
  place('Arcadia Park', 'Kalnciema Street, Riga', 56.9372, 24.0729),
  place('Grizinkalns Park', 'Pernavas Street, Riga', 56.9672, 24.1469),
  place('Sports Ground Canal Street', 'Canal Street, Riga', 56.9581, 24.0868),
  place('Agenskalns Pines', 'Kapselu Street, Riga', 56.9322, 24.0645),
  place('Jurmala Beach Courts', 'Jomas Street, Jurmala', 56.9682, 23.7705),
  place('Kengarags Promenade', 'Maskavas Street, Riga', 56.9089, 24.1876),
  place('Lucavsala Island', 'Lucavsala, Riga', 56.9196, 24.1245),
  place('Ziepniekkalns Sports Centre', 'Ziepniekkalna Street, Riga', 56.8973, 24.0905),
  place('Imanta Stadium', 'Anniemuizas Boulevard, Riga', 56.9537, 23.9904),
  place('Purvciems Tennis Lawn', 'Dzelzavas Street, Riga', 56.9571, 24.1966),
  place('Bikernieki Forest Park', 'Bikernieku Street, Riga', 56.9672, 24.2304),
  // A vendor sometimes knows a name without a point, or a point without an area.
  { name: 'Daugava Riverside Walk', address: 'Riga', location: null, viewport: null },
  { name: 'Zunda Embankment', address: 'Kipsala, Riga', location: { lat: 56.9491, lng: 24.0899 }, viewport: null },
  // Areas of the courts around Bali, with a whole viewport.
  {
    name: 'Sanur, Bali',
    address: 'Bali, Indonesia',
    location: { lat: -8.6783, lng: 115.2631 },
    viewport: { north: -8.66, south: -8.7, east: 115.28, west: 115.24 },
  },
  {
    name: 'Denpasar, Bali',
    address: 'Bali, Indonesia',
    location: { lat: -8.65, lng: 115.2167 },
    viewport: { north: -8.6, south: -8.7, east: 115.27, west: 115.16 },
  },
  {
    name: 'Riga, Latvia',
    address: 'Latvia',
    location: { lat: 56.9496, lng: 24.1052 },
    viewport: { north: 57.08, south: 56.86, east: 24.32, west: 23.93 },
  },
];
