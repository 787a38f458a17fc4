// The short guides of the zakat menu's tiles: each a few paragraphs and, for livestock, the
// tables of the nisab. The texts are translation keys; the numbers in the tables are not.

export type ZakatGuideName = 'fitr' | 'savings' | 'minerals' | 'livestock' | 'crops';

// [how many are owned, what is due]; the first column is written with digits only.
export type NisabTable = { title: string; rows: readonly (readonly [string, string])[]; after: string };

type ZakatGuide = { title: string; paragraphs: readonly string[]; tables?: readonly NisabTable[] };

const SHEEP_1 = '1 sheep or goat';

export const ZAKAT_GUIDES: Readonly<Record<ZakatGuideName, ZakatGuide>> = {
  fitr: {
    title: 'The zakat of the body (Fitra)',
    paragraphs: [
      'Zakat al-Fitr is due at the end of Ramadan from every Muslim who has more than the food their household needs for the day and night of Eid. The head of a household gives it for everyone they support: themselves, their spouse and their children, young and old, and a baby born before the sun sets on the last day of Ramadan.',
      'The amount for each person is one sa\u2019 of the staple food of the land, such as wheat, rice, dates, barley or raisins: about 2.5 to 3 kg. Many scholars, the Hanafi school among them, allow giving its value in money instead. Mosques and scholars announce the amount per person in each country every year.',
      'It is given before the Eid prayer, and may be given a day or two before Eid. Given after the prayer, it counts only as ordinary charity. It goes to the poor and the needy, so that no one is in want on the day of Eid.',
    ],
  },
  savings: {
    title: 'The zakar of savigs',
    paragraphs: [
      'Money is zakatable wherever it is kept: cash at home, bank and savings accounts, money lent that you expect back, and gold and silver. Zakat is due on it once it reaches the nisab and a full lunar year has passed with it at or above the nisab.',
      'The nisab is the value of 85 g of gold or of 595 g of silver. Many scholars advise going by silver, the lower of the two, so that more reaches the poor.',
      'On the day your year completes, 2.5% (one fortieth) is due on everything you hold, not only on what is above the nisab. Debts you must pay now may be taken off first.',
      'The calculator of the zakat menu adds up what you own, takes off what you owe and tells you whether the nisab is reached and how much is due.',
    ],
  },
  minerals: {
    title: 'The zakat of Minerals',
    paragraphs: [
      'Buried treasure (rikaz) is wealth buried in earlier ages and found in land that has no owner, or in your own. The Prophet, peace be upon him, said: "On rikaz the fifth is due" (Sahih al-Bukhari 1499). One fifth (20%) of it is given at once, whatever its amount, with no year to wait.',
      'Minerals taken from the earth (ma\u2019adin), such as gold and silver from a mine: most scholars hold that 2.5% is due at once on what is extracted, once it reaches the nisab. The Hanafi school treats them like treasure, with one fifth.',
      'Something found that belongs to a person of our own time is not treasure but a lost thing: it must be made known so that its owner can claim it.',
    ],
  },
  livestock: {
    title: 'The zakat of Livestocks',
    paragraphs: [
      'Camels, cattle (cows and buffalo), sheep and goats owe zakat when they graze freely on open pasture for most of the year, have been owned for a full lunar year and reach the nisab. Animals fed mostly on bought fodder, and animals kept for work, owe none, in the view of most scholars; animals kept for trade are counted as trade goods at their value.',
      'What is due is given from the animals themselves, of middle quality: neither the best of the herd nor the sick or the old. The tables are those of the letter Abu Bakr wrote on the zakat of livestock (Sahih al-Bukhari 1454).',
    ],
    tables: [
      {
        title: 'Camels',
        rows: [
          ['5 – 9', SHEEP_1],
          ['10 – 14', '2 sheep or goats'],
          ['15 – 19', '3 sheep or goats'],
          ['20 – 24', '4 sheep or goats'],
          ['25 – 35', 'A she-camel in its 2nd year'],
          ['36 – 45', 'A she-camel in its 3rd year'],
          ['46 – 60', 'A she-camel in its 4th year'],
          ['61 – 75', 'A she-camel in its 5th year'],
          ['76 – 90', 'Two she-camels in their 3rd year'],
          ['91 – 120', 'Two she-camels in their 4th year'],
        ],
        after: 'Above 120: a she-camel in its 3rd year for every 40, and one in its 4th year for every 50.',
      },
      {
        title: 'Cattle',
        rows: [
          ['30 – 39', 'A calf in its 2nd year'],
          ['40 – 59', 'A cow in its 3rd year'],
          ['60 – 69', 'Two calves in their 2nd year'],
        ],
        after: 'From 60 on: a calf in its 2nd year for every 30, and a cow in its 3rd year for every 40.',
      },
      {
        title: 'Sheep and goats',
        rows: [
          ['40 – 120', SHEEP_1],
          ['121 – 200', '2 sheep or goats'],
          ['201 – 399', '3 sheep or goats'],
        ],
        after: 'From 400 on: one for every hundred.',
      },
    ],
  },
  crops: {
    title: 'The zakat of Cropss',
    paragraphs: [
      'Grain and fruit that are harvested and stored, such as wheat, rice, barley, maize, dates and raisins, owe zakat at each harvest, with no year to wait, once the harvest reaches five awsuq: about 653 kg. The Hanafi school asks it of every harvest of the land, large or small.',
      'The Prophet, peace be upon him, said: "On what is watered by the rain and the springs, a tenth; on what is watered by irrigation, half a tenth" (Sahih al-Bukhari 1483). So one tenth (10%) of the harvest is due where the land is watered by rain, rivers or springs at no cost, and one twentieth (5%) where it is watered by the farmer\u2019s labour or by water paid for, as with pumps and wells. Land watered both ways for half the season each gives three fortieths (7.5%).',
      'It is given from the harvest itself, or its value, once the crop is gathered and cleaned.',
    ],
  },
};

// Every text of the guides that goes through the translation table, in order.
export function zakatGuideTexts(): string[] {
  return Object.values(ZAKAT_GUIDES).flatMap((guide) => [
    ...guide.paragraphs,
    ...(guide.tables ?? []).flatMap((table) => [table.title, ...table.rows.map(([, due]) => due), table.after]),
  ]);
}
