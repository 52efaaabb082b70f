/** The web map's driving directions to a position, which the outside map application opens. */
export function directionsLink(host: string, latitude: number, longitude: number): string {
  return `${host}/maps/dir/?api=1&destination=${latitude},${longitude}&travelmode=driving`;
}
