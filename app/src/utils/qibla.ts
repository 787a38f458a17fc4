import type { Position } from '../model/position';

// The Kaaba, in degrees.
const KAABA: Position = { latitude: 21.422487, longitude: 39.826206 };

const rad = (degrees: number): number => (degrees * Math.PI) / 180;
const deg = (radians: number): number => (radians * 180) / Math.PI;

// The initial great-circle bearing from the position to the Kaaba, clockwise from true north,
// in [0, 360).
export function qiblaBearing(from: Position): number {
  const phi1 = rad(from.latitude);
  const phi2 = rad(KAABA.latitude);
  const deltaLambda = rad(KAABA.longitude - from.longitude);
  const y = Math.sin(deltaLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(deltaLambda);
  return (deg(Math.atan2(y, x)) + 360) % 360;
}

// How far the needle is turned anticlockwise: the heading + 360 - the Qibla bearing.
export function needleAngle(heading: number, qibla: number): number {
  return heading + 360 - qibla;
}
