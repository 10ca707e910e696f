import { directionsOptions } from '../../test/factories';
import { directionsUrl, showDirections } from './directions.web';
import { openLink } from './openLink';

jest.mock('./openLink', () => ({ openLink: jest.fn() }));

const options = directionsOptions();

describe('directions in a browser', () => {
  it('open driving directions to the coordinates on the maps web site', () => {
    showDirections(options);
    expect(openLink).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&destination=51.5033,-0.1196&travelmode=driving',
    );
  });

  it('follow the travel mode', () => {
    expect(directionsUrl({ ...options, directionsMode: 'walk' })).toMatch(/travelmode=walking$/);
  });
});
