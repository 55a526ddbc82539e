// A places-autocomplete service in the shape of the Google Places autocomplete reply,
// answered from the gazetteer: predictions restricted to the requested countries, described
// in the requested language by the place's own name (the district and city are in the
// secondary text only, so an address built from the district and the description names
// the district once).
import { cityOf, matchPlaces, type Place } from '../gazetteer';
import type { RouteModule } from '../types';

const KEY = /^[A-Za-z0-9_-]{39}$/;

function describe(p: Place, language: string): { main: string; secondary: string } {
  const city = cityOf(p);
  if (language.startsWith('en')) return { main: p.en, secondary: `${p.district.en}, ${city.en}` };
  if (language === 'zh-CN' || language === 'zh-Hans')
    return { main: p.hans, secondary: `${city.hans}${p.district.hans}` };
  return { main: p.hant, secondary: `${city.hant}${p.district.hant}` };
}

export const placesRoutes: RouteModule = (router) => {
  router.get('/places/maps/api/place/autocomplete/json', (req) => {
    if (!KEY.test(req.query.key ?? ''))
      return {
        body: {
          predictions: [],
          status: 'REQUEST_DENIED',
          error_message: 'The provided API key is invalid.',
        },
      };
    const countries = (req.query.components ?? '')
      .split('|')
      .filter((c) => c.startsWith('country:'))
      .map((c) => c.slice('country:'.length).toLowerCase());
    const language = req.query.language ?? 'en';
    const predictions = matchPlaces(req.query.input ?? '')
      .filter((p) => countries.length === 0 || countries.includes(cityOf(p).country))
      .slice(0, 5)
      .map((p) => {
        const { main, secondary } = describe(p, language);
        return {
          description: main,
          place_id: p.id,
          structured_formatting: { main_text: main, secondary_text: secondary },
        };
      });
    return { body: { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' } };
  });
};
