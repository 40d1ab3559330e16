/** The words of the almanac's pages, kept apart from the markup that carries them. */
export interface TopicText {
  /** One line under the title. */
  readonly lead: string;
  /**
   * Body text in reading order, one string per paragraph. Position carries meaning: later entries
   * lean on earlier ones, as when the second paragraph of 'Last Quarter' says the tides are neap
   * "again", so sorting or shuffling would break the prose. The type sets no length: each topic
   * entry has three paragraphs, SYMBOLS_TEXT has two and HOW_TO_TEXT four, so a consumer should
   * loop rather than index fixed positions. An empty array would also type-check. The strings hold
   * plain prose with no tags, and several contain apostrophes, which is why those use double
   * quotes. The readonly modifiers act at compile time only and freeze nothing at run time.
   */
  readonly paragraphs: readonly string[];
  /** Short things to look for, shown as a list. */
  readonly watch: readonly string[];
}

/** The topic pages' texts, by page title. */
export const TOPIC_TEXTS: Readonly<Record<string, TopicText>> = {
  'New Moon': {
    lead: 'The quiet start of every lunar month, when the moon hides in the glare of the sun.',
    paragraphs: [
      'At new moon the moon stands between the earth and the sun, so the side that faces us is turned away from the light. It rises and sets with the sun and cannot be seen at all, which makes these the darkest nights of the month and the best for faint stars and the Milky Way.',
      'Old almanacs counted the month from this moment. A day or two later the first thin crescent appears low in the west after sunset, and in many calendars that sighting, not the new moon itself, opened the month.',
      'Spring tides come a day or so after new moon, when the pull of the sun and the moon line up. Coastal readers should expect the highest high waters and the lowest low waters of the fortnight.',
    ],
    watch: [
      'No moon in the sky all night',
      'Strong spring tides one to two days later',
      'The first crescent in the west within two evenings',
    ],
  },
  'Waxing Crescent': {
    lead: 'A thin bow of light in the evening west, growing a little wider every night.',
    paragraphs: [
      'In the days after new moon the crescent sets an hour or so after the sun. Its lit side faces the sunset, and its horns point away from it, up and to the left for readers in the northern half of the world.',
      "Look at the dark part of the disc on a clear evening: it glows faintly grey. That is earthshine, sunlight thrown back from the earth onto the moon, and old sailors called it the old moon in the new moon's arms.",
      'The crescent is a fine guide for beginners at the telescope. Craters near the edge of the light, the terminator, throw long shadows and stand out far better than they do at full moon.',
    ],
    watch: [
      'Earthshine on the dark side',
      'Venus or Mercury near the crescent',
      'Long crater shadows along the terminator',
    ],
  },
  'First Quarter': {
    lead: 'Half the disc lit, high in the south at sunset: the moon a week old.',
    paragraphs: [
      'A week after new moon the moon has moved a quarter of the way around its orbit. We see it from the side, so exactly half of the face is lit. It stands high at dusk and sets around midnight.',
      'Quarter moons bring neap tides, the smallest range of the fortnight, because the sun and the moon now pull at right angles. Harbours that dry out at spring tides may keep water all day.',
      'Gardeners who follow the moon treat the days around first quarter as a time for sowing crops that bear above the ground, such as beans, peas and grain.',
    ],
    watch: [
      'A straight edge between light and dark',
      'Neap tides with a small range',
      'Moonset around midnight',
    ],
  },
  'Waxing Gibbous': {
    lead: 'More than half and not yet full, the moon brightens the first part of every night.',
    paragraphs: [
      'Between first quarter and full moon the lit part swells into a lopsided oval. The moon is already up in the afternoon and lights the evening hours well enough to walk by.',
      'Its light now washes out the faintest stars, so observers turn to the moon itself, to bright planets and to double stars, which shine through moonlight without trouble.',
      'Weather lore says that a sharp, clear gibbous moon promises a cold night, since a sky clear enough to show it sharply lets the warmth of the ground escape.',
    ],
    watch: [
      'The moon up before sunset',
      'Fewer faint stars in the evening',
      'Cold, clear nights after sharp moonrises',
    ],
  },
  'Full Moon': {
    lead: 'The whole face lit, rising at sunset and setting at sunrise.',
    paragraphs: [
      'At full moon the earth lies between the sun and the moon. The moon rises in the east as the sun sets in the west, rides highest around midnight and sets at dawn. In winter it climbs high, in summer it stays low.',
      'Each full moon of the year has a traditional name, such as the Wolf Moon of January or the Harvest Moon nearest the autumn equinox. Near the horizon the rising full moon looks larger than it does overhead, although its size in the sky does not change.',
      'Spring tides return a day or two after full moon. If strong onshore winds come at the same time, low coasts can flood, and almanacs mark these dates for harbour masters.',
    ],
    watch: [
      'Moonrise at sunset',
      'Spring tides one to two days later',
      'A large-looking moon on the horizon',
    ],
  },
  'Waning Gibbous': {
    lead: 'The moon past full, rising later each evening and lingering into the morning.',
    paragraphs: [
      'After full moon the lit part shrinks from the side that first caught the light. The moon rises about fifty minutes later each night, so the early evening turns dark again.',
      'Early risers see it high in the west at dawn, pale against the blue. Shadows along the terminator now fall the other way, and a second look at a crater shows new details.',
      'In the old farming calendars the waning moon was the time for work below ground: planting roots, pruning and cutting timber, which was said to dry better when felled under a waning moon.',
    ],
    watch: ['Dark early evenings return', 'The moon in the western sky at dawn', 'Later moonrise each night'],
  },
  'Last Quarter': {
    lead: 'Half lit again, on the other side, rising around midnight.',
    paragraphs: [
      'Three weeks into the lunar month the moon is half lit once more, but now the eastern half of the face shines. It rises around midnight and stands high in the south at sunrise.',
      'Tides are neap again, with small ranges. For fishermen on sandy coasts these are calm working days, with gentle currents in the channels.',
      'The evening sky is free of moonlight, which makes the days around last quarter a good time to look for meteors and faint comets before midnight.',
    ],
    watch: ['Moonrise near midnight', 'Neap tides', 'Dark evenings for meteors and comets'],
  },
  'Waning Crescent': {
    lead: 'The last thin sliver before dawn, and then the month begins again.',
    paragraphs: [
      'In the final days of the cycle the crescent rises shortly before the sun. It hangs low in the east at dawn with its horns pointing away from the coming sunrise.',
      'Earthshine shows again on the dark part of the disc. On the last morning the crescent may be only a hair of light, lost within minutes in the brightening sky.',
      'The whole cycle from new moon to new moon takes about twenty-nine and a half days, which is why the phases drift against the calendar months and why every year needs a new almanac.',
    ],
    watch: [
      'A crescent low in the east before sunrise',
      'Earthshine at dawn',
      'New moon within two or three days',
    ],
  },
  'Spring Equinox': {
    lead: 'Day and night of nearly equal length, as the sun crosses the equator going north.',
    paragraphs: [
      'Around the twentieth of March the sun stands over the equator at noon. Everywhere on earth the day lasts about twelve hours, and from now on the days grow longer in the northern half of the world.',
      'On the equinox the sun rises due east and sets due west. Builders of old used this to lay out temples and fields, and a stick in the ground will show the true east-west line on that morning.',
      'The first full moon after the spring equinox fixes the dates of several spring festivals. The weeks around the equinox also bring strong equinoctial tides and, on many coasts, gales.',
    ],
    watch: ['Sunrise due east', 'Days lengthening by minutes a day', 'Large equinoctial tides'],
  },
  'Summer Solstice': {
    lead: 'The longest day, when the noon sun climbs highest of the year.',
    paragraphs: [
      'Around the twenty-first of June the sun reaches its northernmost point. For a few days its noon height hardly changes, which is what the word solstice means: the sun standing still.',
      'In the far north the sun does not set at all, and even in middle latitudes twilight lasts all night, so faint stars are hard to see. Noctilucent clouds, thin silver ripples high in the north, may glow after midnight.',
      'Midsummer fires and feasts mark the solstice in many places. From here the days shorten again, slowly at first and then faster towards the autumn equinox.',
    ],
    watch: [
      'Sunrise far to the north-east',
      'Twilight all night',
      'Silver noctilucent clouds after midnight',
    ],
  },
  'Autumn Equinox': {
    lead: 'Day and night in balance again, as the sun crosses the equator going south.',
    paragraphs: [
      'Around the twenty-second of September the sun is once more over the equator. Day and night are nearly equal, and after this the nights grow longer than the days in the northern half of the world.',
      'The full moon nearest this date is the Harvest Moon. For several evenings running it rises only a little later than the night before, giving farmers long hours of light after sunset.',
      'The equinox is a good time to see the zodiacal light before dawn, a faint cone of glow rising from the eastern horizon along the path of the planets.',
    ],
    watch: [
      'Sunset due west',
      'The Harvest Moon rising night after night',
      'The zodiacal light in the east before dawn',
    ],
  },
  'Winter Solstice': {
    lead: 'The shortest day and the longest night, and the turn back towards the light.',
    paragraphs: [
      'Around the twenty-first of December the sun reaches its lowest noon height of the year. Shadows at midday are at their longest, and in the far north the sun does not rise at all.',
      'The long nights are the best of the year for the stars. The bright winter constellations, Orion, Taurus and Gemini, fill the evening sky, and the full moon rides high and bright.',
      'Although the days begin to lengthen after the solstice, the coldest weeks usually come later, in January and February, because the land and the sea go on losing heat.',
    ],
    watch: ['The longest shadows at noon', 'Orion in the east after dark', 'The full moon riding high'],
  },
  'Morning Star': {
    lead: 'The bright light in the east before sunrise, usually the planet Venus.',
    paragraphs: [
      'When Venus lies west of the sun it rises before dawn and shines in the east as the morning star. Nothing in the sky but the sun and the moon is brighter, and it can be seen in full twilight when all the stars have gone.',
      'Venus keeps to the morning sky for several months at a time. A small telescope shows it as a tiny moon with phases, from a round disc far away to a large crescent when it swings close to the earth.',
      'Mercury, Mars and Jupiter can also play the morning star. The almanac tables show which planet rules the dawn in each season.',
    ],
    watch: [
      'A steady, untwinkling light in the east',
      'Visible until shortly before sunrise',
      'Phases in a small telescope',
    ],
  },
  'Evening Star': {
    lead: 'The first light to appear after sunset, low in the western sky.',
    paragraphs: [
      'When Venus lies east of the sun it follows the sun down and shines in the west after sunset as the evening star. It appears long before the first true stars and sets an hour or more after the sun.',
      'Because it is so bright, the evening star is often reported as a strange light, a ship or an aircraft. Its steady glow, without twinkling, gives it away as a planet.',
      'Close meetings of the crescent moon and the evening star are among the most beautiful sights of the sky, and the almanac marks each one on its calendar.',
    ],
    watch: ['The first light in the west at dusk', 'No twinkling', 'The crescent moon passing close by'],
  },
  'Meteor Showers': {
    lead: 'Nights when shooting stars seem to fly from one point in the sky.',
    paragraphs: [
      'A meteor is a grain of dust from space burning up high in the air. Several times a year the earth passes through the dusty trail of a comet, and meteors come from the same direction, the radiant, all night long.',
      'The best showers of the year are the Perseids in August and the Geminids in December, which can bring a meteor every minute under a dark sky. The Quadrantids in early January are rich but short.',
      'Watch after midnight, when your side of the earth faces forward into the stream. Lie back, let your eyes adapt for twenty minutes and look at the whole sky rather than the radiant itself.',
    ],
    watch: [
      'Perseids around the twelfth of August',
      'Geminids around the fourteenth of December',
      'More meteors after midnight',
    ],
  },
  'Eclipses of the Sun': {
    lead: 'When the new moon passes exactly in front of the sun.',
    paragraphs: [
      'An eclipse of the sun can only happen at new moon, when the moon crosses the line between the earth and the sun. Most months it passes a little above or below, and nothing happens.',
      'In a total eclipse the moon covers the whole sun for a few minutes along a narrow path. The sky darkens, bright stars appear and the pearly corona, the outer air of the sun, shines around the black disc.',
      'Never look at the sun directly, even when most of it is covered. Use proper eclipse glasses or throw its image through a pinhole onto a card.',
    ],
    watch: ['Only at new moon', 'The corona during totality', 'Crescent-shaped spots of light under trees'],
  },
  'Eclipses of the Moon': {
    lead: 'When the full moon passes through the shadow of the earth.',
    paragraphs: [
      'An eclipse of the moon happens at full moon, when the earth stands exactly between the sun and the moon. Everyone on the night side of the earth can see it, and it is quite safe to watch.',
      'During totality the moon does not vanish but turns a dull copper red. Sunlight bent through the air around the edge of the earth, the light of all its sunrises and sunsets, still reaches it.',
      'The colour changes from one eclipse to the next. After large volcanic eruptions the moon can turn almost black, and old almanacs used a five-step scale to record its darkness.',
    ],
    watch: [
      'Only at full moon',
      'A copper-red moon in totality',
      'A curved shadow edge creeping across the disc',
    ],
  },
  'High Tides': {
    lead: 'When the sea comes furthest up the shore, about twice a day.',
    paragraphs: [
      'The moon pulls the oceans into two bulges, one facing it and one on the far side of the earth. As the earth turns, most coasts pass through both bulges and see two high waters a day, about fifty minutes later each day.',
      'The highest tides, spring tides, follow new and full moon. When the moon is also at its closest to the earth, at perigee, they are higher still, and a storm surge on top can flood low land.',
      'The time of high water differs from one harbour to the next, because the shape of the coast and the depth of the sea hold the tide back. Always use the table for your own harbour.',
    ],
    watch: ['Two high waters a day', 'Fifty minutes later each day', 'Spring tides after new and full moon'],
  },
  'Low Tides': {
    lead: 'When the sea draws back and the shore lies open.',
    paragraphs: [
      'Between the high waters the sea falls back to low water. On gentle coasts it can leave wide flats of sand and mud, and rock pools full of crabs, anemones and small fish.',
      'The lowest tides come with the spring tides, and the lowest of the year fall near the equinoxes. These are the best days for walking to tidal islands and exploring the lower shore.',
      'The tide comes back faster than many expect, and across flat sands it can outrun a walker. Check the time of low water, start back well before it turns, and never cross a channel that is filling.',
    ],
    watch: [
      'Rock pools at spring low water',
      "The year's lowest tides near the equinoxes",
      'A flood tide that runs fast over flats',
    ],
  },
  'Sea Winds': {
    lead: 'The breezes that blow off the sea by day and off the land by night.',
    paragraphs: [
      'On a sunny day the land warms faster than the sea. Warm air rises over the land and cool air flows in from the water: the sea breeze, which often starts in late morning and can reach far inland by the afternoon.',
      'At night the land cools faster, and a gentle land breeze drifts out to sea. Fishermen once sailed out on the land breeze at dawn and came home on the sea breeze in the afternoon.',
      'A sea breeze that fails to arrive on a hot day, or a wind that backs and freshens from the south-west, often warns of a change in the weather within a day.',
    ],
    watch: [
      'Sea breeze by late morning on sunny days',
      'A calm land breeze at dawn',
      'A freshening south-west wind before a change',
    ],
  },
  'Cloud Signs': {
    lead: "Reading tomorrow's weather in today's clouds.",
    paragraphs: [
      "High, thin streaks of cirrus, the mares' tails, are often the first sign of a coming warm front. If they thicken into a milky veil and a halo forms around the sun or the moon, rain may follow within a day.",
      'Small fair-weather cumulus that grow in the morning and fade by evening mean settled weather. When they tower up in the afternoon into cauliflower heads with dark bases, showers or thunder are near.',
      "A mackerel sky, ripples of small white clouds in rows, tells of moist air high up and changing weather. The old rhyme says: mackerel sky and mares' tails make tall ships carry low sails.",
    ],
    watch: ['A halo around the sun or the moon', 'Towering cumulus in the afternoon', 'A mackerel sky'],
  },
  'Rain Signs': {
    lead: 'The small changes in sky, sound and smell that come before rain.',
    paragraphs: [
      "Red sky at night, shepherd's delight; red sky in the morning, shepherd's warning. In lands where weather moves from the west, a red sunset means clear air coming, while a red dawn means the clear air is passing away.",
      'Before rain the air grows damp. Distant sounds carry further, smells from ditches and flowers grow stronger, and wooden doors and windows stick in their frames.',
      'Swallows and swifts fly low before rain, following the insects that sink in the damp air. Cows lying down together in a field are said to foretell a shower, though they lie down in fine weather too.',
    ],
    watch: ['A red sky in the morning', 'Sounds carrying far', 'Swallows flying low'],
  },
  'Frost and Dew': {
    lead: 'Why clear, still nights leave the grass silver or wet by morning.',
    paragraphs: [
      'On a clear night the ground loses its warmth to the open sky. When the grass cools below the dew point of the air, water settles on it as dew; when it cools below freezing, the dew turns to frost.',
      'Cloud acts as a blanket, so cloudy nights bring neither dew nor frost. A light wind mixes warmer air down and also keeps frost away, which is why the hardest frosts come on clear, calm nights.',
      'Cold air flows downhill like water and gathers in hollows and valley floors. Gardeners call these frost pockets and keep tender plants on the slopes above them.',
    ],
    watch: [
      'Clear, calm evenings after sunny days',
      'Frost pockets in hollows',
      'Heavy dew before a fine day',
    ],
  },
  'Planting by the Moon': {
    lead: "The old gardeners' calendar of sowing with the waxing moon and planting roots with the waning.",
    paragraphs: [
      'Many farming traditions sow leafy crops and those that bear seed above the ground while the moon is waxing, from new moon to full. The rising light was thought to draw the growth upwards.',
      'Root crops, bulbs and trees were planted while the moon was waning, from full moon to new, when the strength of the plant was said to move down into the soil. Weeding and pruning also belonged to the waning moon.',
      "Whatever one believes about the moon's pull on plants, a monthly rhythm of sowing, planting and resting keeps a garden in order, and the almanac marks the days for those who follow it.",
    ],
    watch: [
      'Sow leaves and seeds from new to full moon',
      'Plant roots from full to new moon',
      'Rest the soil on the day of new moon',
    ],
  },
  'Harvest Moons': {
    lead: 'The full moons of late summer and autumn that light the fields after sunset.',
    paragraphs: [
      "The Harvest Moon is the full moon nearest the autumn equinox. At this time of year the moon's path meets the horizon at a shallow angle, so for several nights it rises only twenty or thirty minutes later than the night before.",
      "Before electric light, that steady run of bright evenings let farmers carry on bringing in the crops after dark. The next full moon, the Hunter's Moon of October, behaves in much the same way.",
      'Low on the horizon, seen through a thick layer of air, the harvest moon often glows orange or red, and it seems enormous beside the barns and trees.',
    ],
    watch: [
      'The full moon nearest the autumn equinox',
      'Moonrise only a little later each night',
      'An orange moon on the horizon',
    ],
  },
  'Bird Migrations': {
    lead: 'The great journeys of spring and autumn, and what they tell of the season.',
    paragraphs: [
      'Each spring swallows, swifts, cuckoos and warblers return from the south, and each autumn geese and thrushes arrive from the north. Their dates vary a little from year to year with the weather.',
      'Many small birds migrate at night and steer by the stars, learning the turning of the sky around the pole when they are young. On still autumn nights their calls can be heard overhead.',
      'Country calendars long used the first swallow or the first skein of geese as a sign of the season. An early arrival of winter geese was said to foretell a hard winter.',
    ],
    watch: [
      'The first swallow in spring',
      'Skeins of geese in autumn',
      'Calls of migrants overhead at night',
    ],
  },
  'Northern Lights': {
    lead: 'Curtains of green and violet light over the northern horizon.',
    paragraphs: [
      'The northern lights, the aurora, appear when a stream of particles from the sun strikes the upper air near the poles. Oxygen high up glows green and red, and nitrogen adds blue and violet.',
      'They are seen most often in the far north, but after a great storm on the sun they can reach much further south. The hours around midnight, on a dark night without moonlight, are the best time to look.',
      'A camera often shows more colour than the eye. A faint grey arch low in the north that slowly brightens and begins to ripple is the usual start of a display.',
    ],
    watch: [
      'A grey-green arch low in the north',
      'Rippling curtains around midnight',
      'Stronger displays after storms on the sun',
    ],
  },
  'The Pole Star': {
    lead: 'The star that stands still while the whole sky turns around it.',
    paragraphs: [
      'Polaris lies almost exactly above the north pole of the earth. While every other star rises and sets, it stays in the same place all night and all year, always due north.',
      "To find it, follow the two pointer stars at the end of the Plough upwards, about five times the gap between them. Its height above the horizon equals your latitude, which made it the navigator's first star.",
      'A long photograph of the northern sky shows every star drawing a circle around the pole star, and the pole star itself making only a tiny ring.',
    ],
    watch: [
      'The pointers of the Plough',
      'Its height equals your latitude',
      'The sky turning around it through the night',
    ],
  },
  'Summer Triangle': {
    lead: 'Three bright stars that rule the summer nights.',
    paragraphs: [
      'Vega, Deneb and Altair, the brightest stars of three constellations, form a large triangle high overhead on summer evenings. It stays in the western sky well into autumn.',
      'Vega is the brightest of the three and the first to appear at dusk. Deneb, at the tail of the Swan, is far more distant and truly huge; Altair is one of the nearest bright stars to the sun.',
      'Under a dark sky the Milky Way runs straight through the triangle, split by a dark lane of dust. It is a fine place to sweep with binoculars.',
    ],
    watch: [
      'Vega high overhead at dusk',
      'The Milky Way through the triangle',
      'The triangle sinking west in autumn',
    ],
  },
  'Winter Hexagon': {
    lead: 'A ring of six brilliant stars around Orion on winter nights.',
    paragraphs: [
      'Rigel in Orion, Aldebaran in the Bull, Capella in the Charioteer, Pollux in the Twins, Procyon in the Little Dog and Sirius in the Great Dog form a great hexagon that fills the winter sky.',
      'Sirius is the brightest star of the night sky. Low on the horizon it flashes in every colour as the air bends its light, and it has often been mistaken for a signal lamp.',
      'The hexagon is best seen in January and February around nine in the evening, when it stands high in the south with Betelgeuse, the red shoulder of Orion, near its centre.',
    ],
    watch: [
      'Sirius flashing low in the south-east',
      'Red Betelgeuse near the centre',
      'Best around nine in the evening in January',
    ],
  },
  Comets: {
    lead: 'Visitors from the edge of the solar system with glowing heads and long tails.',
    paragraphs: [
      'A comet is a lump of ice and dust that spends most of its life far beyond the planets. As it nears the sun the ice turns to gas, and a head of glowing haze and long tails form around it.',
      "A comet's tails always point away from the sun, pushed by sunlight and by the wind of the sun: a straight blue tail of gas and a broad, curved yellow tail of dust.",
      "Most comets are faint and need binoculars. A bright comet visible to everyone comes only every few years, and often without much warning, so it pays to keep an eye on the almanac's news.",
    ],
    watch: [
      'A fuzzy star that moves from night to night',
      'Tails pointing away from the sun',
      'Best seen in dark skies after twilight',
    ],
  },
};

/**
 * A bare string rather than a TopicText, because it has no paragraphs or watch list; passing it
 * where a TopicText is expected fails to compile. The second sentence depends on placement:
 * "Choose a topic below" holds only while the text stands above the list of topics, and "the
 * almanac's other parts" needs links to those parts on the same page. This is also the one text
 * here that gives the almanac its full name, since the others just say "the almanac", so a change
 * of name in the prose is made here.
 */
export const INDEX_INTRO =
  "Welcome to the Tamsel Almanac, a pocket guide to the moon, the seasons, the stars, the tides and the signs of the weather. Choose a topic below, or open one of the almanac's other parts.";

/**
 * One sentence that promises three kinds of thread: from page to page, from a page to films and
 * pictures, and outwards to people who watch the same sky. It stays true only while the page that
 * shows it offers all three, so dropping or adding a kind of link means rewording it. Like
 * INDEX_INTRO it is a plain string, with no paragraphs or watch list to go with it.
 */
export const WAYFINDING_LEAD =
  'An almanac is read by following its threads: from a page to the next, from a page to the films and pictures, and out to the people who watch the same sky.';

export const HOW_TO_TEXT: TopicText = {
  lead: 'Learn the tables, the signs and the moon calendar in a few minutes.',
  paragraphs: [
    'Every page of the almanac begins with a short line that tells what the page is about, followed by a few paragraphs and a list of things to watch for. Read the list first if you are outdoors and short of time.',
    'The moon calendar counts the month from new moon. The eight phases follow one another about every three and a half days; the pages for each phase tell when the moon rises and what the tides do.',
    'Times in the almanac are local times. Tides differ from harbour to harbour, so use the almanac to know whether tides are springs or neaps, and your local table to know the hour.',
    'Signs such as a filled circle for new moon or an arrow for a rising tide are explained on the symbols page.',
  ],
  watch: ['Read the lead line first', 'Count the month from new moon', 'Check local tables for tide times'],
};

export const SYMBOLS: readonly (readonly [string, string])[] = [
  ['\u25CF', 'New moon'],
  ['\u25D0', 'First quarter'],
  ['\u25CB', 'Full moon'],
  ['\u25D1', 'Last quarter'],
  ['\u2609', 'The sun'],
  ['\u2605', 'A bright star or planet worth looking for'],
  ['\u2191', 'Rising tide, flood'],
  ['\u2193', 'Falling tide, ebb'],
  ['\u224B', 'Spring tide, large range'],
  ['\u223C', 'Neap tide, small range'],
  ['\u2744', 'Frost likely'],
  ['\u2602', 'Rain likely'],
  ['\u2601', 'Cloud building'],
  ['\u2604', 'Comet in view'],
  ['\u2736', 'Meteor shower at its peak'],
];

/**
 * Holds only the prose; the marks themselves are in SYMBOLS, and "Each mark below" means that this
 * text has to be shown above that list. It makes two promises that the table must keep. The lead
 * says every mark used is explained, so a new glyph in the almanac's tables needs a row in SYMBOLS
 * too. The first paragraph says a mark means the same thing wherever it appears, so a glyph must
 * not be given a second meaning. The three watch lines follow the groups named in the second
 * paragraph: moon, tide, weather.
 */
export const SYMBOLS_TEXT: TopicText = {
  lead: 'Every mark and glyph used in the tables, explained.',
  paragraphs: [
    "The almanac's tables are short, so they use marks instead of words. Each mark below stands for the same thing wherever it appears.",
    'Moon marks show the phase on that day. Tide marks show the state of the sea; weather marks are forecasts from the signs, not promises.',
  ],
  watch: ['Moon marks for the phase', 'Arrows for the tide', 'Weather marks for what the signs suggest'],
};

/**
 * The last paragraph introduces "the addresses below", which are not part of this constant, so it
 * has to stay last and the page has to print the addresses straight after the text. Placing the
 * watch list between them would make "below" less clear. The paragraph also names three ways an
 * address opens, in a browser, a mail program or a phone, so it fits a list that mixes web, mail
 * and telephone links; if one kind is dropped, the sentence needs trimming. The watch list repeats
 * the three tools of the first paragraph in the same order: star map, binoculars, tide table.
 */
export const MORE_SOURCES_TEXT: TopicText = {
  lead: 'Books, maps and observatories for going further.',
  paragraphs: [
    'An almanac is a beginning. A simple star map, a pair of binoculars and a tide table for your own coast will take you much further than any page.',
    'Public observatories hold open evenings on clear nights, and local astronomy clubs are glad to lend a telescope. Coastguards and harbour offices publish tide tables every year.',
    'The addresses below lead outside the almanac. They open in your browser, your mail program or your phone.',
  ],
  watch: [
    'A planisphere for your latitude',
    'Binoculars of 7 or 10 times',
    'A tide table for your own harbour',
  ],
};

/** The e-book's chapters: a title, an opening line, and the topic pages it gathers. */
export const EBOOK_CHAPTERS: readonly { title: string; opening: string; topics: readonly string[] }[] = [
  {
    title: "The Moon's Month",
    opening:
      'The moon keeps the oldest calendar of all. Its month runs from dark to full and back to dark in about twenty-nine and a half days.',
    topics: [
      'New Moon',
      'Waxing Crescent',
      'First Quarter',
      'Waxing Gibbous',
      'Full Moon',
      'Waning Gibbous',
      'Last Quarter',
      'Waning Crescent',
    ],
  },
  {
    title: 'The Turning Year',
    opening: "Four moments divide the sun's year: two equinoxes and two solstices.",
    topics: ['Spring Equinox', 'Summer Solstice', 'Autumn Equinox', 'Winter Solstice'],
  },
  {
    title: 'Lights of the Night',
    opening: 'Beyond the moon the night sky holds planets, stars, meteors and the rare comet.',
    topics: [
      'Morning Star',
      'Evening Star',
      'Meteor Showers',
      'Eclipses of the Sun',
      'Eclipses of the Moon',
      'Northern Lights',
      'Comets',
    ],
  },
  {
    title: "The Sea's Breath",
    opening: 'Twice a day the sea rises and falls, and the moon and the sun set the rhythm.',
    topics: ['High Tides', 'Low Tides', 'Sea Winds'],
  },
  {
    title: 'Signs in the Sky',
    opening:
      'Long before forecasts, people read the weather in clouds, colours and the behaviour of animals.',
    topics: ['Cloud Signs', 'Rain Signs', 'Frost and Dew'],
  },
  {
    title: 'Field, Flight and Star Patterns',
    opening: 'The almanac ends where it began, with the work of the seasons and the patterns of the stars.',
    topics: [
      'Planting by the Moon',
      'Harvest Moons',
      'Bird Migrations',
      'The Pole Star',
      'Summer Triangle',
      'Winter Hexagon',
    ],
  },
];
