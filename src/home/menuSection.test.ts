import brasko from '../../shops/brasko';
import brasko2 from '../../shops/brasko2';
import brasko3 from '../../shops/brasko3';
import { menuSection, type MenuSectionPlan } from './menuSection';

const ASSETS = 'http://assets.example';
const picture = (shopId: number | string, n: number) => `${ASSETS}/images/${shopId}/category/${n}.png`;
const cardsOf = (plan: MenuSectionPlan) => (plan.kind === 'branches' ? plan.cards : []);

describe('menuSection', () => {
  it.each([
    [0, 'none', 0],
    [1, 'single', 0],
    [2, 'branches', 2],
    [3, 'branches', 3],
    [4, 'none', 0],
    [Number.NaN, 'none', 0],
  ])('branches_number %p gives %s with %p cards', (branches, kind, cards) => {
    const plan = menuSection({ ...brasko3, branches_number: branches }, ASSETS);
    expect(plan.kind).toBe(kind);
    expect(cardsOf(plan)).toHaveLength(cards);
  });

  it('gives the single shop six category tiles, picture N and caption N on tile N', () => {
    const plan = menuSection(brasko, ASSETS);
    expect(plan).toMatchObject({ kind: 'single', orderNow: 'handleGoToMenu' });
    expect(plan.kind === 'single' && plan.tiles).toEqual([
      { caption: 'Pizzas', picture: picture(3120, 1), handler: 'handleGoToMenuItem1' },
      { caption: 'Kebabs', picture: picture(3120, 2), handler: 'goToCategoryItem2' },
      { caption: 'Burgers', picture: picture(3120, 3), handler: 'goToCategoryItem3' },
      { caption: 'Fried Chicken', picture: picture(3120, 4), handler: 'goToCategoryItem4' },
      { caption: 'Sides', picture: picture(3120, 5), handler: 'goToCategoryItem5' },
      { caption: 'Desserts', picture: picture(3120, 6), handler: 'goToCategoryItem6' },
    ]);
  });

  it("gives each branch card its row's name, its full-menu handler and its food tiles by position", () => {
    const cards = cardsOf(menuSection(brasko3, ASSETS));
    expect(cards.map((card) => [card.branch, card.name, card.seeFullMenu])).toEqual([
      [1, 'Brasko Kitchen', 'handleGoToMenu'],
      [2, 'Brasko Riverside', 'handleGoToMenu2'],
      [3, 'Brasko Market', 'handleGoToMenu3'],
    ]);
    expect(cards.map((card) => card.tiles.map((tile) => tile.picture))).toEqual([
      [4, 5, 6].map((n) => picture(4130, n)),
      [7, 8, 9].map((n) => picture(4130, n)),
      [1, 2, 3].map((n) => picture(4130, n)),
    ]);
    expect(cards[1].tiles).toEqual([
      { caption: 'Wraps', picture: picture(4130, 7), handler: 'handleGoToBranch2Item1' },
      { caption: 'Salads', picture: picture(4130, 8), handler: 'handleGoToBranch2Item2' },
      { caption: 'Drinks', picture: picture(4130, 9), handler: 'handleGoToBranch2Item3' },
    ]);
  });

  it('draws the cards a shop has rows and food for, without failing on missing ones', () => {
    const short = {
      ...brasko2,
      branches_number: 3,
      branches_name: brasko2.branches_name.slice(0, 2) as typeof brasko2.branches_name,
      branchesFood2: brasko2.branchesFood2.slice(0, 1),
    };
    const cards = cardsOf(menuSection(short, ASSETS));
    expect(cards.map((card) => card.branch)).toEqual([1, 2]);
    expect(cards[1].tiles.map((tile) => tile.handler)).toEqual(['handleGoToBranch2Item1']);
  });
});
