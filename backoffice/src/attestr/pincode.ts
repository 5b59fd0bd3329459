import type { FastifyInstance } from 'fastify';
import { refuse } from '../context.ts';

/**
 * Test values of the pin-code position call (POST api/v1/public/checkx/rev-geocode,
 * body `{ address }`). Any other pin code of 5 or 6 digits is not found.
 */
export const PIN_CODES: Readonly<Record<string, Array<{ lat: number; lng: number }>>> = {
  '560001': [{ lat: 12.9716, lng: 77.5946 }], // Bengaluru
  '570001': [{ lat: 12.3051, lng: 76.6551 }], // Mysuru
  '58000': [{ lat: 15.4589, lng: 75.0078 }], // five digits: Dharwad
  '999999': [], // known, but with no places
};

export function pinCodeRoutes(app: FastifyInstance): void {
  app.post<{ Body: { address?: unknown } }>('/api/v1/public/checkx/rev-geocode', async (request, reply) => {
    const address = request.body?.address;
    if (typeof address !== 'string' || !/^[0-9]{1,10}$/.test(address)) {
      return refuse(reply, 400, 'address must be a pin code');
    }
    const locations = PIN_CODES[address];
    return locations ? { valid: true, locations } : { valid: false, locations: [] };
  });
}
