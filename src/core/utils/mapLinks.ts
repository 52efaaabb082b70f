/** The shortest text that reads back to the same number, with ".0" on whole numbers: "3.0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

const position = (latitude: number, longitude: number) => `${coordinateText(latitude)},${coordinateText(longitude)}`;

/** The web map's driving directions to a position, which the outside map application opens. */
export function directionsLink(host: string, latitude: number, longitude: number): string {
  return `${host}/maps/dir/?api=1&destination=${position(latitude, longitude)}&travelmode=driving`;
}

/** The web map's search for a position. */
export function mapSearchLink(host: string, latitude: number, longitude: number): string {
  return `${host}/maps/search/?api=1&query=${position(latitude, longitude)}`;
}

/** A position for any map application of the device, when web links cannot be opened. */
export function geoLink(latitude: number, longitude: number): string {
  return `geo:0,0?q=${position(latitude, longitude)}`;
}
