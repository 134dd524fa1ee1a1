/*
 * Constant tables describing a multi-sport event: sports, their tournaments, delegations, and
 * pools of names, colours and other texts for people and kits. The tables refer to one another by
 * alias and not by object: a tournament names its sport by the sport's alias, so an alias changed
 * in one table has to be changed in the other too. Nothing is computed or checked here beyond the
 * types. Several entries differ from their neighbours on purpose of form, such as an accented
 * alias, an SVG picture or a missing emblem, so that readers meet those forms.
 */
import type { GenderText, SportKind } from './model';

/**
 * One entry per sport. In the list below, alias and code are unique.
 */
export interface SportPlan {
  name: string;
  /**
   * Lower-case, without accents or spaces, so it fits into a query or a file name as it is:
   * 'Natación' has 'natacion', and 'tenis de mesa' has 'tenis-mesa'. Tournament plans point here
   * with this text.
   */
  alias: string;
  code: string;
  /**
   * In the list below this is the alias plus an extension, mostly .png but .svg for voleibol and
   * ajedrez, so the extension cannot be assumed.
   */
  picture: string;
  kind: SportKind;
  /**
   * Cannot be derived from kind: of the three sports of kind 'race', two use 'tiempo' and ciclismo
   * uses 'distancia'; of the team sports, futbol uses 'goles' and the other two 'puntos'.
   */
  keyMember: string;
  venue: string;
}

// Ten sports; "tenis de mesa" starts with a small letter so that the app's plain text sort shows.
export const sportPlans: SportPlan[] = [
  {
    name: 'Fútbol',
    alias: 'futbol',
    code: 'FUT',
    picture: 'futbol.png',
    kind: 'team',
    keyMember: 'goles',
    venue: 'Estadio Central',
  },
  {
    name: 'Baloncesto',
    alias: 'baloncesto',
    code: 'BAL',
    picture: 'baloncesto.png',
    kind: 'team',
    keyMember: 'puntos',
    venue: 'Coliseo Valle Alto',
  },
  {
    name: 'Voleibol',
    alias: 'voleibol',
    code: 'VOL',
    picture: 'voleibol.svg',
    kind: 'team',
    keyMember: 'puntos',
    venue: 'Gimnasio Municipal',
  },
  {
    name: 'Atletismo',
    alias: 'atletismo',
    code: 'ATL',
    picture: 'atletismo.png',
    kind: 'race',
    keyMember: 'tiempo',
    venue: 'Pista Olímpica',
  },
  {
    name: 'Natación',
    alias: 'natacion',
    code: 'NAT',
    picture: 'natacion.png',
    kind: 'race',
    keyMember: 'tiempo',
    venue: 'Piscina Olímpica',
  },
  {
    name: 'Ajedrez',
    alias: 'ajedrez',
    code: 'AJE',
    picture: 'ajedrez.svg',
    kind: 'duel',
    keyMember: 'puntos',
    venue: 'Casa de la Cultura',
  },
  {
    name: 'Judo',
    alias: 'judo',
    code: 'JUD',
    picture: 'judo.png',
    kind: 'duel',
    keyMember: 'puntos',
    venue: 'Dojo Municipal',
  },
  {
    name: 'Pesas',
    alias: 'pesas',
    code: 'PES',
    picture: 'pesas.png',
    kind: 'weights',
    keyMember: 'peso',
    venue: 'Gimnasio de Fuerza',
  },
  {
    name: 'Ciclismo',
    alias: 'ciclismo',
    code: 'CIC',
    picture: 'ciclismo.png',
    kind: 'race',
    keyMember: 'distancia',
    venue: 'Parque del Río',
  },
  {
    name: 'tenis de mesa',
    alias: 'tenis-mesa',
    code: 'TDM',
    picture: 'tenis-mesa.png',
    kind: 'duel',
    keyMember: 'puntos',
    venue: 'Complejo Deportivo Norte',
  },
];

/**
 * One entry per tournament. Several entries may share a sport, a category or a competition, so
 * only alias tells them apart.
 */
export interface TournamentPlan {
  /**
   * The alias of a sport plan, not its display name: 'tenis-mesa', not 'tenis de mesa'. The type
   * is a plain string, so the compiler does not notice a misspelt one.
   */
  sport: string;
  /**
   * Starts with the sport's three-letter code. It may hold a letter outside ASCII: in a URL,
   * 'CIC-MONTAÑA' is written CIC-MONTA%C3%91A, so code that builds or reads paths has to encode
   * and decode it.
   */
  alias: string;
  name: string;
  category: string;
  competition: string;
  gender: GenderText;
  /**
   * Set where a tournament differs from its sport. ATL-SALTO is the one entry that uses it: its
   * sport, atletismo, is a 'race' measured by 'tiempo', but a long jump is 'field' with 'marca'.
   * The two optional members belong together, since a new kind with the sport's old key member
   * would not fit.
   */
  kind?: SportKind;
  keyMember?: string;
}

/**
 * Entries of one sport stand together, and each of the ten sports has at least one. The gender
 * texts mix languages: 'male' and 'female' beside 'mixto', with 'none' for the chess and cycling
 * tournaments open to everyone.
 */
export const tournamentPlans: TournamentPlan[] = [
  {
    sport: 'futbol',
    alias: 'FUT-M-SUB17',
    name: 'Fútbol Sub-17 Masculino',
    category: 'Sub-17',
    competition: 'Fútbol 11',
    gender: 'male',
  },
  {
    sport: 'futbol',
    alias: 'FUT-F-SUB17',
    name: 'Fútbol Sub-17 Femenino',
    category: 'Sub-17',
    competition: 'Fútbol 11',
    gender: 'female',
  },
  {
    sport: 'futbol',
    alias: 'FUT-M-LIBRE',
    name: 'Fútbol Libre Masculino',
    category: 'Libre',
    competition: 'Fútbol 11',
    gender: 'male',
  },
  {
    sport: 'futbol',
    alias: 'FUT-F-LIBRE',
    name: 'Fútbol Libre Femenino',
    category: 'Libre',
    competition: 'Fútbol 11',
    gender: 'female',
  },
  {
    sport: 'baloncesto',
    alias: 'BAL-M',
    name: 'Baloncesto Masculino',
    category: 'Libre',
    competition: 'Baloncesto 5x5',
    gender: 'male',
  },
  {
    sport: 'baloncesto',
    alias: 'BAL-F',
    name: 'Baloncesto Femenino',
    category: 'Libre',
    competition: 'Baloncesto 5x5',
    gender: 'female',
  },
  {
    sport: 'baloncesto',
    alias: 'BAL-3X3',
    name: 'Baloncesto 3x3 Mixto',
    category: 'Sub-20',
    competition: 'Baloncesto 3x3',
    gender: 'mixto',
  },
  {
    sport: 'voleibol',
    alias: 'VOL-M',
    name: 'Voleibol Masculino',
    category: 'Libre',
    competition: 'Voleibol sala',
    gender: 'male',
  },
  {
    sport: 'voleibol',
    alias: 'VOL-F',
    name: 'Voleibol Femenino',
    category: 'Libre',
    competition: 'Voleibol sala',
    gender: 'female',
  },
  {
    sport: 'voleibol',
    alias: 'VOL-PLAYA',
    name: 'Voleibol de Playa Mixto',
    category: 'Libre',
    competition: 'Voleibol playa',
    gender: 'mixto',
  },
  {
    sport: 'atletismo',
    alias: 'ATL-100M-M',
    name: '100 m Masculino',
    category: 'Libre',
    competition: '100 m',
    gender: 'male',
  },
  {
    sport: 'atletismo',
    alias: 'ATL-100M-F',
    name: '100 m Femenino',
    category: 'Libre',
    competition: '100 m',
    gender: 'female',
  },
  {
    sport: 'atletismo',
    alias: 'ATL-SALTO',
    name: 'Salto largo Femenino',
    category: 'Sub-20',
    competition: 'Salto largo',
    gender: 'female',
    kind: 'field',
    keyMember: 'marca',
  },
  {
    sport: 'natacion',
    alias: 'NAT-M',
    name: 'Natación Libre Masculino',
    category: 'Libre',
    competition: 'Estilo libre',
    gender: 'male',
  },
  {
    sport: 'natacion',
    alias: 'NAT-F',
    name: 'Natación Libre Femenino',
    category: 'Libre',
    competition: 'Estilo libre',
    gender: 'female',
  },
  {
    sport: 'natacion',
    alias: 'NAT-RELEVO',
    name: 'Relevo 4x50 Mixto',
    category: 'Libre',
    competition: 'Relevos',
    gender: 'mixto',
  },
  {
    sport: 'ajedrez',
    alias: 'AJE-ABIERTO',
    name: 'Ajedrez Abierto',
    category: 'Libre',
    competition: 'Partida rápida',
    gender: 'none',
  },
  {
    sport: 'ajedrez',
    alias: 'AJE-F',
    name: 'Ajedrez Femenino',
    category: 'Libre',
    competition: 'Partida rápida',
    gender: 'female',
  },
  {
    sport: 'judo',
    alias: 'JUD-M-66',
    name: 'Judo -66 kg Masculino',
    category: 'Sub-20',
    competition: '-66 kg',
    gender: 'male',
  },
  {
    sport: 'judo',
    alias: 'JUD-F-52',
    name: 'Judo -52 kg Femenino',
    category: 'Sub-20',
    competition: '-52 kg',
    gender: 'female',
  },
  {
    sport: 'pesas',
    alias: 'PES-M',
    name: 'Pesas 73 kg Masculino',
    category: 'Libre',
    competition: '73 kg',
    gender: 'male',
  },
  {
    sport: 'pesas',
    alias: 'PES-F',
    name: 'Pesas 59 kg Femenino',
    category: 'Libre',
    competition: '59 kg',
    gender: 'female',
  },
  {
    sport: 'ciclismo',
    alias: 'CIC-MONTAÑA',
    name: 'Ciclismo de Montaña',
    category: 'Libre',
    competition: 'Campo traviesa',
    gender: 'none',
  },
  {
    sport: 'tenis-mesa',
    alias: 'TDM-M',
    name: 'Tenis de mesa Masculino',
    category: 'Libre',
    competition: 'Individual',
    gender: 'male',
  },
  {
    sport: 'tenis-mesa',
    alias: 'TDM-DOBLES',
    name: 'Tenis de mesa Dobles Mixto',
    category: 'Libre',
    competition: 'Dobles',
    gender: 'mixto',
  },
];

/**
 * One entry per delegation. The picture member is required although it may be undefined, so a new
 * entry has to state that it has no emblem and cannot merely forget it.
 */
export interface DelegationPlan {
  /**
   * Three capital letters, unique in the list. Matches refer to a delegation by this text, with or
   * without a number behind it, as in 'SUR' and 'MAR-1'.
   */
  alias: string;
  name: string;
  color: string;
  /** Emblem file; undefined: no "picture" key, "": an empty text. */
  picture: string | undefined;
}

/**
 * ISL and LLA carry the two forms of a missing emblem, and the edge-case tests look them up by
 * alias. Those tests also expect that no delegation is called XYZ, so that alias has to stay
 * unused.
 */
export const delegationPlans: DelegationPlan[] = [
  { alias: 'NOR', name: 'Delegación Norte', color: '#1E88E5', picture: 'NOR.png' },
  { alias: 'SUR', name: 'Delegación Sur', color: '#E53935', picture: 'SUR.png' },
  { alias: 'EST', name: 'Oriente', color: '#43A047', picture: 'EST.png' },
  { alias: 'OES', name: 'Occidente', color: '#FB8C00', picture: 'OES.png' },
  { alias: 'CEN', name: 'Centro', color: '#8E24AA', picture: 'CEN.png' },
  { alias: 'MAR', name: 'Costa Marina', color: '#00ACC1', picture: 'MAR.png' },
  { alias: 'SIE', name: 'Sierra Alta', color: '#6D4C41', picture: 'SIE.svg' },
  { alias: 'VAL', name: 'Valle Grande', color: '#7CB342', picture: 'VAL.png' },
  { alias: 'RIO', name: 'Río Claro', color: '#3949AB', picture: 'RIO.svg' },
  { alias: 'LAG', name: 'Los Lagos', color: '#039BE5', picture: 'LAG.png' },
  { alias: 'PAM', name: 'Pampa', color: '#FDD835', picture: 'PAM.png' },
  { alias: 'ARE', name: 'Arenales', color: '#F4511E', picture: 'ARE.png' },
  { alias: 'MON', name: 'Montañas del Este', color: '#546E7A', picture: 'MON.png' },
  { alias: 'BOS', name: 'Bosque Verde', color: '#2E7D32', picture: 'BOS.png' },
  { alias: 'ISL', name: 'Islas', color: '#00897B', picture: '' },
  { alias: 'LLA', name: 'Llanura', color: '#C0CA33', picture: undefined },
];

/**
 * Twenty names; with the 25 last names they give 500 different pairs. Óscar and Ángel begin with
 * an accented capital, which a plain sort by character code puts after Z.
 */
export const maleNames = [
  'José',
  'Juan',
  'Luis',
  'Carlos',
  'Andrés',
  'Martín',
  'Óscar',
  'Ángel',
  'Raúl',
  'Tomás',
  'Iván',
  'Sebastián',
  'Nicolás',
  'Joaquín',
  'Matías',
  'Diego',
  'Pablo',
  'Julián',
  'Rubén',
  'Héctor',
];
/**
 * As many entries as the male list, so both give the same number of pairs with the last names.
 */
export const femaleNames = [
  'María',
  'Ana',
  'Lucía',
  'Sofía',
  'Valentina',
  'Camila',
  'Inés',
  'Mónica',
  'Ángela',
  'Raquel',
  'Beatriz',
  'Julia',
  'Paula',
  'Elena',
  'Noemí',
  'Verónica',
  'Irene',
  'Débora',
  'Marta',
  'Zoe',
];
/**
 * Shared by both lists of first names. Álvarez shows the same sorting effect as Óscar, and names
 * with ñ, such as Núñez and Peña, exercise searches that ignore accents.
 */
export const lastNames = [
  'López',
  'Pérez',
  'García',
  'Núñez',
  'Muñoz',
  'Rodríguez',
  'Fernández',
  'Gómez',
  'Díaz',
  'Martínez',
  'Sánchez',
  'Romero',
  'Álvarez',
  'Torres',
  'Ruiz',
  'Jiménez',
  'Castro',
  'Ortega',
  'Peña',
  'Ibáñez',
  'Salazar',
  'Vega',
  'Ríos',
  'Acuña',
  'Cordero',
];
/**
 * Two notations in one list: eight Spanish colour words and two hex codes. A reader has to accept
 * both, because a word such as 'rojo' is not a CSS colour name.
 */
export const kitColors = [
  'rojo',
  'blanco',
  'azul',
  'verde',
  'amarillo',
  'negro',
  'naranja',
  'celeste',
  '#00247D',
  '#FF1C39',
];
/**
 * The groups B- and AB- do not occur in this list.
 */
export const bloodGroups = ['O+', 'O-', 'A+', 'A-', 'B+', 'AB+'];
export const operators = ['Movilnet', 'Digitel', 'Movistar'];
/**
 * Ordered from small to large; sorting the texts alphabetically would put L first.
 */
export const sizes = ['XS', 'S', 'M', 'L', 'XL'];
