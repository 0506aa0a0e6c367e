/*
 * Compares the picture tables with names written out by hand, so a team key or role added to or
 * dropped from the tables alone fails here.
 */
import { images, isTeamKey, teamKeys, teamPicture, teamPictures } from '@/shell/images';

describe('table of team pictures', () => {
  it('holds the 32 team keys, each with a picture', () => {
    // Sorting works in place, so a copy is sorted and the shared exported array keeps its order.
    expect([...teamKeys].sort()).toEqual(
      'ARI ATL BAL BUF CAR CHI CIN CLE DAL DEN DET GB HOU IND JAX KC LAC LAR LV MIA MIN NE NO NYG NYJ PHI PIT SEA SF TB TEN WAS'.split(' '),
    );
    expect(Object.keys(teamPictures).sort()).toEqual([...teamKeys].sort());
    for (const key of teamKeys) expect(teamPictures[key]).toBeTruthy();
  });

  // Case counts, hence "gb" fails. "toString" is inherited by every plain object, so a bare lookup
  // in the picture table would find something for it; the set of keys does not.
  it.each([['GB', true], ['WAS', true], ['gb', false], ['FA', false], ['', false], ['toString', false]])(
    'knows whether %p has a picture (%p)',
    (key, has) => {
      expect(isTeamKey(key)).toBe(has);
      expect(teamPicture(key) !== null).toBe(has);
    },
  );

  it('has no picture for a record without a team', () => {
    expect(teamPicture(null)).toBeNull();
    expect(teamPicture(undefined)).toBeNull();
  });
});

describe('pictures of the build', () => {
  it('has a source for every role', () => {
    for (const source of Object.values(images)) expect(source).toBeTruthy();
    // Only the actual names are sorted, so the expected list has to be written in sorted order.
    expect(Object.keys(images).sort()).toEqual(
      ['backArrow', 'checkMark', 'defaultAvatar', 'kickoffPlaceholder', 'loadingDark', 'loadingLight', 'logoBackground', 'logoWhite', 'matchupPlaceholder'],
    );
  });
});
