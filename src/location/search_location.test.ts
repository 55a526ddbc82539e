import { afterEach, describe, expect, it } from 'vitest';
import { I18n } from '../i18n';
import { initI18nForTests, translationFile } from '../../tests/support/i18n_test_utils';
import { SearchLocation } from './search_location';

afterEach(() => SearchLocation.resetForTests());

describe('SearchLocation', () => {
  it('starts with unknown positions and the start-place label of the language active at creation', async () => {
    await initI18nForTests('en-GB');
    const holder = SearchLocation.instance;
    expect(holder).toMatchObject({
      cityText: '香港特别行政区',
      text: translationFile('en')['getCurrentLocation'],
      lat: -1,
      lng: -1,
      nearbyPlaces: '',
      list: [],
      driverLat: -1,
      driverLng: -1,
    });
    await I18n.setLocale('zh_CN');
    expect(SearchLocation.instance.text).toBe(translationFile('en')['getCurrentLocation']);
  });
});
