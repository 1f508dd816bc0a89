/**
 * The exercise and workout catalogue as authored: one entry per item with its
 * English and Spanish texts. `buildCatalogue` turns it into the documents of
 * the cloud catalogue (catalogue.json).
 *
 * Versions: "ver" is the catalogue version in which a document was added or
 * last changed. Version 2 added the "My workouts" band, three targeted
 * workouts and two glute exercises, and revised a few texts; a device that
 * downloaded version 1 fetches only those documents.
 */

export interface Text {
  /**
   * Copied unchanged into the language document. The checks allow an exercise name at most 60
   * characters, and one of 61 is reported with its length. The English and Spanish names may be
   * equal, as "Burpees" is for exercise 40, because the tests compare only the descriptions of the
   * two languages.
   */
  name: string;
  /**
   * At most 600 characters for an exercise. The two languages' descriptions of an exercise must
   * also differ: the tests count the differing pairs and expect that count to equal the number of
   * exercises, so leaving the English wording under es for a single entry fails them.
   */
  desc: string;
}

/**
 * Both keys are required, so an exercise or workout that lacks one language does not type-check.
 * The builder picks a side with text[lang] and writes each to a collection of its own: for
 * exercise 3, en goes to lang/en/exercise/3 and es to lang/es/exercise/3. The property names must
 * therefore stay equal to the codes in LANGUAGES.
 */
export interface Texts {
  en: Text;
  /**
   * Shares its version number with the English side. A correction to the Spanish wording alone
   * still raises the number on both language documents, because an entry holds one number for the
   * two.
   */
  es: Text;
}

/**
 * For items that have a name and no description. The strings sit directly under the language code,
 * so the builder reads name[lang] here, where it reads text[lang].name for exercises and workouts.
 * The resulting document has two fields: lang/es/muscle/1 holds the name "Pecho" and ver 1.
 */
export interface NameTexts {
  en: string;
  es: string;
}

/** Exercise kind codes of this catalogue. */
export const EXERCISE_TIMED = 1;
/**
 * The kind decides which slot of a WorkoutItem carries the amount: for kind 2 it is the fourth,
 * repetitions, and the seconds stay 0. Being a const without an annotation, it has the literal
 * type 2 instead of number, and the union in ExerciseEntry.type depends on that. The number is
 * written into the exercise documents, so changing it changes stored data.
 */
export const EXERCISE_REPETITIONS = 2;

/**
 * A section has no language-independent document. It reaches the catalogue only through
 * lang/en/section and lang/es/section, whereas an exercise or workout also has a document in a
 * neutral collection. The link between a workout and its section is kept on the workout's side.
 */
export interface SectionEntry {
  /**
   * Negative ids are valid and become keys such as "-2". Ids must be unique within the array: byId
   * assigns by key, so a second entry with the same id would replace the first without an error.
   */
  id: number;
  /**
   * Set by hand; nothing derives it from the content. A renamed section that keeps its old number
   * still builds and still matches a regenerated file, so the number has to be raised together
   * with the edit.
   */
  ver: number;
  name: NameTexts;
}

/**
 * Like a section, a muscle exists only as one text document per language. It is reached through
 * the numbers in ExerciseEntry.muscles, and that reference goes one way: nothing here lists the
 * exercises, so search them for the id before removing a muscle.
 */
export interface MuscleEntry {
  /**
   * Appears in decimal inside an exercise's muscle string. An id that an exercise uses but this
   * list lacks is reported: with "8|42" on exercise 7, the check says that muscle 42 has no text.
   */
  id: number;
  /**
   * Versions must lie in 1..2. Bringing in a third catalogue version takes more than a new number
   * on an entry: the range check has to accept it, and so does the test that expects exactly the
   * set of 1 and 2.
   */
  ver: number;
  name: NameTexts;
}

/**
 * One entry becomes three documents: a neutral one and a text document per language. Exercise 5
 * gives exercise/5 with type 1, muscle "4|2|6" and ver 1, while lang/en/exercise/5 and
 * lang/es/exercise/5 hold name, desc and ver 2, taken from textVer. With separate versions, a
 * change of wording leaves the neutral document as it was.
 */
export interface ExerciseEntry {
  /**
   * Ties together the entry, the workout items that name it and its animation: for exercise 40 the
   * check looks for assets/gif/ge40.gif under public. Renumbering means changing all three. A
   * duplicate id overwrites the earlier entry in the neutral and the text collections alike.
   */
  id: number;
  /**
   * Limited to the literal types 1 and 2, so another number in the array below fails to compile.
   * It must agree with the items that use the exercise: exercise 1 is timed, so the item
   * "1,2,0,10", which gives it repetitions, is reported. Switching a type means rewriting those
   * items with the other helper.
   */
  type: typeof EXERCISE_TIMED | typeof EXERCISE_REPETITIONS;
  /**
   * Joined with a bar in the order given: [10, 2, 8] is stored as "10|2|8". Reordering the ids
   * therefore changes the document even though the set is the same. A single id gives a string
   * without a bar, such as "4" for exercise 12.
   */
  muscles: number[];
  /**
   * Version of the type and muscles, and of the texts too while textVer is absent. A workout may
   * not be older than an exercise it uses: exercise 36 is at 2, so workouts 14 and 15, which
   * contain it, are at 2 as well. Raising exercise 21 to 2 would be reported, since workout 2 uses
   * it and is still at 1.
   */
  ver: number;
  /** Version of the text documents when they changed after the exercise itself. */
  textVer?: number;
  /**
   * Stamped with textVer when that is set and with ver otherwise. Exercise 21 has ver 1 and
   * textVer 2, so its texts get 2; exercise 36 has only ver 2, and its texts take that.
   */
  text: Texts;
}

/** One exercise of a workout: exercise id, series, seconds, repetitions. */
export type WorkoutItem = [number, number, number, number];

/**
 * Also becomes three documents. Workout 1 gives workout/1 with section, type, locked, ver and the
 * exercises, plus its name and desc under lang/en/workout/1 and lang/es/workout/1. The items are
 * flattened to strings because a document field can hold a number, a string or an array of
 * strings, but not an array of arrays.
 */
export interface WorkoutEntry {
  /**
   * Names the picture as well: workout 12 needs assets/workouts/w12.jpg under public. Workout and
   * exercise ids are independent, since they are keys of different collections; workout 5 and
   * exercise 5 are unrelated.
   */
  id: number;
  /**
   * Must be the id of an entry in sections; 9 is reported as not being a catalogue section. It
   * holds one number, so a workout belongs to a single section. The workouts below use 1 to 4, and
   * neither of the negative ids appears.
   */
  section: number;
  /** Kind code: the difficulty, 1 beginner, 2 intermediate, 3 hard. */
  type: number;
  /**
   * A number and not a boolean, because DocumentFields has no boolean. The builder passes it
   * through unchanged. The checks require 0 for workout 2; in the data below, workouts 1 to 3 have
   * 0 and workouts 4 to 15 have 1.
   */
  locked: 0 | 1;
  /**
   * The builder keeps the order, so moving an item changes the document. The checks accept 6 to 12
   * items, and the data reaches both limits: workout 15 has 6 and workout 10 has 12, so removing
   * one from the former or adding one to the latter is reported.
   */
  items: WorkoutItem[];
  /**
   * Covers section, type, locked and items. It must be at least the highest ver among the
   * exercises in items. An exercise's textVer does not enter into it: workout 3 is at 1 although
   * it uses exercises 5 and 21, whose texts are at 2.
   */
  ver: number;
  /**
   * May be lower than ver, not just higher. Workout 1 has ver 2 and textVer 1, so workout/1 is
   * stamped 2 while its two texts stay at 1. Without textVer the fallback to ver would stamp the
   * texts 2 as well. Leave it out when the texts and the rest of the entry share a version.
   */
  textVer?: number;
  /**
   * Some descriptions state facts about items: workouts 1, 5, 10 and 13 give the number of
   * exercises in words (eight, nine, twelve, nine), and workouts 8 and 15 say how the session
   * ends. The build does not compare this prose with the array, so after editing items, reread
   * both languages.
   */
  text: Texts;
}

/**
 * Drives the build: for each code, buildCatalogue adds four collections to the two neutral ones,
 * so two codes give 2 + 2 x 4 = 10. The code becomes part of the path, as in lang/es/muscle. The
 * const assertion keeps the element types 'en' and 'es'; without it Language would be plain
 * string, and strict type checking would refuse text[lang].
 */
export const LANGUAGES = ['en', 'es'] as const;
/**
 * Derived from the array, so the type and the build loop cannot drift apart. Adding a code above
 * widens the union at once, and the lookups name[lang] and text[lang] then fail to type-check
 * until Texts and NameTexts have that key and the entries supply it.
 */
export type Language = (typeof LANGUAGES)[number];

/**
 * The array order does not survive into the file. JavaScript lists non-negative integer keys
 * first, in ascending order, and other strings after them in insertion order, so the documents
 * come out as 1, 2, 3, 4, -3, -2 although -3 is authored first. No field stores a position either.
 * Removing one of the four positive ids fails the test that requires at least four.
 */
export const sections: SectionEntry[] = [
  { id: -3, ver: 1, name: { en: 'Challenges', es: 'Retos' } },
  { id: 1, ver: 1, name: { en: 'Beginner', es: 'Principiante' } },
  { id: 2, ver: 1, name: { en: 'Intermediate', es: 'Intermedio' } },
  { id: 3, ver: 1, name: { en: 'Advanced', es: 'Avanzado' } },
  { id: 4, ver: 1, name: { en: 'Targeted training', es: 'Entrenamiento por zonas' } },
  { id: -2, ver: 2, name: { en: 'My workouts', es: 'Mis entrenamientos' } },
];

/**
 * Ten entries, which is also the minimum the tests require, and each is named by at least one
 * exercise. Exercise documents repeat only the bare ids, so renaming a muscle changes its two text
 * documents and no exercise.
 */
export const muscles: MuscleEntry[] = [
  { id: 1, ver: 1, name: { en: 'Chest', es: 'Pecho' } },
  { id: 2, ver: 1, name: { en: 'Shoulders and upper back', es: 'Hombros y espalda alta' } },
  { id: 3, ver: 1, name: { en: 'Arms', es: 'Brazos' } },
  { id: 4, ver: 1, name: { en: 'Abs', es: 'Abdominales' } },
  { id: 5, ver: 1, name: { en: 'Obliques', es: 'Oblicuos' } },
  { id: 6, ver: 1, name: { en: 'Lower back', es: 'Zona lumbar' } },
  { id: 7, ver: 1, name: { en: 'Glutes', es: 'Glúteos' } },
  { id: 8, ver: 1, name: { en: 'Quadriceps', es: 'Cuádriceps' } },
  { id: 9, ver: 1, name: { en: 'Hamstrings', es: 'Isquiotibiales' } },
  { id: 10, ver: 1, name: { en: 'Calves', es: 'Gemelos' } },
];

/**
 * Keeps the type column below short. Don't confuse it with the lower-case t further down: T is the
 * number stored as an exercise's kind, while t is a function that builds a workout item. The two
 * belong together, since an exercise marked T has to be scheduled with t.
 */
const T = EXERCISE_TIMED;
/**
 * Marks exercises 21 to 40, as T marks 1 to 20. That split is only how the entries are numbered:
 * neither the helpers nor the builder derives a kind from an id, so a new exercise 41 can have
 * either kind as long as its type says so.
 */
const R = EXERCISE_REPETITIONS;

/**
 * Read three times per build: once for the neutral collection and once per language. Every entry
 * is used by at least one workout, some by a single one: 19 only in workout 2, 20 only in workout
 * 13, 37 only in workout 15. Removing an exercise leaves items naming an unknown id, which is
 * reported, and takes the count below the 40 the tests require. A new one needs both texts and an
 * animation file.
 */
export const exercises: ExerciseEntry[] = [
  {
    id: 1, type: T, muscles: [10, 2, 8], ver: 1,
    text: {
      en: { name: 'Jumping jacks', desc: 'Stand tall with your feet together and your arms by your sides. Jump your feet out a little wider than your hips while you swing your arms up over your head, then jump back to the start. Land softly on the balls of your feet, keep your knees slightly bent and breathe steadily. Keep a rhythm you can hold until the timer ends.' },
      es: { name: 'Saltos de tijera', desc: 'Ponte de pie con los pies juntos y los brazos a los lados. Salta abriendo los pies algo más que la anchura de la cadera mientras subes los brazos por encima de la cabeza y vuelve a la posición inicial con otro salto. Aterriza suave sobre la parte delantera del pie, con las rodillas un poco flexionadas, y respira de forma constante. Mantén un ritmo que puedas sostener hasta el final.' },
    },
  },
  {
    id: 2, type: T, muscles: [8, 4, 10], ver: 1,
    text: {
      en: { name: 'High knees', desc: 'Run on the spot, driving each knee up to hip height. Pump your arms as if you were sprinting and stay on the balls of your feet. Keep your chest up and your core tight; do not lean back. Go as fast as you can while keeping the knees high.' },
      es: { name: 'Rodillas arriba', desc: 'Corre en el sitio subiendo cada rodilla hasta la altura de la cadera. Mueve los brazos como si estuvieras esprintando y apóyate en la parte delantera del pie. Mantén el pecho alto y el abdomen firme, sin echarte hacia atrás. Ve tan rápido como puedas sin dejar de subir bien las rodillas.' },
    },
  },
  {
    id: 3, type: T, muscles: [9, 10], ver: 1,
    text: {
      en: { name: 'Butt kicks', desc: 'Jog on the spot and bring each heel up towards your glutes. Keep your thighs pointing down and your knees under your hips, so the work comes from the back of your legs. Swing your arms naturally and stay light on your feet.' },
      es: { name: 'Talones al glúteo', desc: 'Trota en el sitio llevando cada talón hacia el glúteo. Mantén los muslos apuntando al suelo y las rodillas bajo la cadera, para que trabaje la parte posterior de la pierna. Mueve los brazos con naturalidad y pisa ligero.' },
    },
  },
  {
    id: 4, type: T, muscles: [4, 2, 8], ver: 1,
    text: {
      en: { name: 'Mountain climbers', desc: 'Start in a high plank with your hands under your shoulders and your body in a straight line. Drive one knee towards your chest, then switch legs quickly, as if running on the floor. Keep your hips level with your shoulders and your hands pressing the floor away. Breathe out with every couple of steps.' },
      es: { name: 'Escaladores', desc: 'Empieza en plancha alta, con las manos bajo los hombros y el cuerpo en línea recta. Lleva una rodilla hacia el pecho y cambia de pierna rápidamente, como si corrieras sobre el suelo. Mantén la cadera a la altura de los hombros y empuja el suelo con las manos. Suelta el aire cada pocos pasos.' },
    },
  },
  {
    id: 5, type: T, muscles: [4, 2, 6], ver: 1, textVer: 2,
    text: {
      en: { name: 'Plank', desc: 'Rest on your forearms with your elbows under your shoulders and your legs straight behind you, toes on the floor. Squeeze your glutes and draw your belly button in so that your body forms one straight line from head to heels. Do not let your hips sag or rise. Look at the floor just ahead of your hands and breathe slowly the whole time.' },
      es: { name: 'Plancha', desc: 'Apóyate sobre los antebrazos con los codos bajo los hombros y las piernas estiradas, con las puntas de los pies en el suelo. Aprieta los glúteos y mete el ombligo para que el cuerpo forme una línea recta de la cabeza a los talones. No dejes que la cadera caiga ni se eleve. Mira al suelo un poco por delante de las manos y respira despacio todo el tiempo.' },
    },
  },
  {
    id: 6, type: T, muscles: [5, 4, 2], ver: 1,
    text: {
      en: { name: 'Side plank', desc: 'Lie on your side with your elbow under your shoulder and your legs stacked. Lift your hips until your body is straight from head to feet and hold. Keep your neck long and your top hip pointing to the ceiling. Halfway through, switch to the other side. Bend the lower knee to make it easier.' },
      es: { name: 'Plancha lateral', desc: 'Túmbate de lado con el codo bajo el hombro y las piernas una sobre otra. Eleva la cadera hasta que el cuerpo quede recto de la cabeza a los pies y mantén la posición. Alarga el cuello y deja la cadera de arriba mirando al techo. A mitad de tiempo, cambia de lado. Apoya la rodilla de abajo para hacerlo más fácil.' },
    },
  },
  {
    id: 7, type: T, muscles: [8, 7], ver: 1,
    text: {
      en: { name: 'Wall sit', desc: 'Lean your back against a wall and walk your feet forward. Slide down until your knees are bent at a right angle, with your knees over your ankles, and hold. Keep your back flat on the wall and your weight in your heels. Rest your hands on your thighs without pushing.' },
      es: { name: 'Sentadilla en pared', desc: 'Apoya la espalda en una pared y adelanta los pies. Baja deslizándote hasta que las rodillas formen un ángulo recto, con las rodillas sobre los tobillos, y aguanta. Mantén la espalda pegada a la pared y el peso en los talones. Deja las manos sobre los muslos sin empujar.' },
    },
  },
  {
    id: 8, type: T, muscles: [8, 10, 9], ver: 1,
    text: {
      en: { name: 'Running in place', desc: 'Run on the spot at an easy, steady pace. Lift your feet a few centimetres off the floor, land on the balls of your feet and swing your arms from the shoulders. Keep your posture tall and relaxed. It raises your heart rate gently and warms up the whole body.' },
      es: { name: 'Correr en el sitio', desc: 'Corre en el sitio a un ritmo suave y constante. Levanta los pies unos centímetros del suelo, aterriza con la parte delantera del pie y balancea los brazos desde los hombros. Mantén una postura alta y relajada. Sube las pulsaciones poco a poco y calienta todo el cuerpo.' },
    },
  },
  {
    id: 9, type: T, muscles: [7, 8, 10], ver: 1,
    text: {
      en: { name: 'Skaters', desc: 'Leap sideways onto your right foot and sweep your left foot behind it, like a speed skater, swinging your arms across. Then leap to the left. Land softly with a bent knee and keep your chest over the standing leg. Make the jump smaller if your knees complain.' },
      es: { name: 'Saltos de patinador', desc: 'Salta de lado sobre el pie derecho y cruza el izquierdo por detrás, como un patinador de velocidad, balanceando los brazos. Después salta hacia la izquierda. Aterriza suave con la rodilla flexionada y el pecho sobre la pierna de apoyo. Acorta el salto si te molestan las rodillas.' },
    },
  },
  {
    id: 10, type: T, muscles: [2, 3], ver: 1,
    text: {
      en: { name: 'Arm circles', desc: 'Stand with your feet hip-width apart and raise your arms out to the sides at shoulder height. Draw small circles with your hands, slowly making them bigger. Halfway through, reverse the direction. Keep your shoulders down away from your ears and your arms straight.' },
      es: { name: 'Círculos con los brazos', desc: 'De pie, con los pies a la anchura de la cadera, sube los brazos a los lados hasta la altura de los hombros. Dibuja círculos pequeños con las manos y hazlos poco a poco más grandes. A mitad de tiempo, cambia de sentido. Mantén los hombros lejos de las orejas y los brazos estirados.' },
    },
  },
  {
    id: 11, type: T, muscles: [4, 8], ver: 1,
    text: {
      en: { name: 'Flutter kicks', desc: 'Lie on your back with your hands under your hips and your legs straight. Lift both heels a little off the floor and kick your legs up and down in small, quick movements, like swimming. Press your lower back into the floor the whole time; raise the legs higher if it arches.' },
      es: { name: 'Patadas de tijera', desc: 'Túmbate boca arriba con las manos bajo la cadera y las piernas estiradas. Despega los talones del suelo y mueve las piernas arriba y abajo con movimientos cortos y rápidos, como al nadar. Mantén la zona lumbar pegada al suelo todo el tiempo; sube más las piernas si se arquea.' },
    },
  },
  {
    id: 12, type: T, muscles: [4], ver: 1,
    text: {
      en: { name: 'Hollow body hold', desc: 'Lie on your back and press your lower back into the floor. Lift your shoulders and your straight legs off the floor and reach your arms past your ears, so your body forms a shallow banana shape. Hold it and breathe. Bend your knees or bring your arms forward to make it easier.' },
      es: { name: 'Posición hueca', desc: 'Túmbate boca arriba y pega la zona lumbar al suelo. Despega los hombros y las piernas estiradas del suelo y lleva los brazos junto a las orejas, de modo que el cuerpo forme una curva suave. Aguanta y respira. Flexiona las rodillas o adelanta los brazos para hacerlo más fácil.' },
    },
  },
  {
    id: 13, type: T, muscles: [6, 7], ver: 1,
    text: {
      en: { name: 'Superman hold', desc: 'Lie face down with your arms stretched out in front of you. Squeeze your glutes and lift your arms, chest and legs a few centimetres off the floor at the same time. Hold with your neck in line with your spine, looking at the floor, and breathe calmly.' },
      es: { name: 'Superman', desc: 'Túmbate boca abajo con los brazos estirados hacia delante. Aprieta los glúteos y eleva a la vez los brazos, el pecho y las piernas unos centímetros del suelo. Aguanta con el cuello alineado con la columna, mirando al suelo, y respira con calma.' },
    },
  },
  {
    id: 14, type: T, muscles: [2, 3, 4], ver: 1,
    text: {
      en: { name: 'Shadow boxing', desc: 'Stand with one foot ahead of the other, knees soft and fists up by your chin. Throw quick straight punches, alternating arms, and twist slightly from your hips with each one. Bring every fist straight back to guard and keep moving on the balls of your feet.' },
      es: { name: 'Boxeo de sombra', desc: 'Ponte con un pie delante del otro, las rodillas algo flexionadas y los puños a la altura de la barbilla. Lanza golpes rectos y rápidos alternando los brazos y gira un poco la cadera con cada uno. Devuelve cada puño a la guardia y muévete sobre la parte delantera del pie.' },
    },
  },
  {
    id: 15, type: T, muscles: [2, 4, 3], ver: 1,
    text: {
      en: { name: 'Plank shoulder taps', desc: 'Start in a high plank with your feet a little apart. Lift one hand and tap the opposite shoulder, then put it back and switch. Move slowly and keep your hips still: imagine a glass of water on your lower back. Widen your feet for more balance.' },
      es: { name: 'Plancha con toques de hombro', desc: 'Empieza en plancha alta con los pies algo separados. Levanta una mano y toca el hombro contrario, vuelve a apoyarla y cambia. Hazlo despacio sin mover la cadera: imagina un vaso de agua sobre la zona lumbar. Separa más los pies para tener más equilibrio.' },
    },
  },
  {
    id: 16, type: T, muscles: [4, 5], ver: 1,
    text: {
      en: { name: 'Bicycle crunches', desc: 'Lie on your back with your hands lightly behind your head and your legs lifted. Bring one knee in while you turn the opposite elbow towards it and straighten the other leg, then switch sides in a pedalling motion. Turn from your ribs, not your neck, and keep the movement controlled.' },
      es: { name: 'Abdominales en bicicleta', desc: 'Túmbate boca arriba con las manos detrás de la cabeza, sin tirar de ella, y las piernas elevadas. Acerca una rodilla mientras giras el codo contrario hacia ella y estiras la otra pierna; después cambia, como si pedalearas. Gira desde las costillas, no desde el cuello, y controla el movimiento.' },
    },
  },
  {
    id: 17, type: T, muscles: [6, 4], ver: 1,
    text: {
      en: { name: 'Cobra stretch', desc: 'Lie face down with your hands under your shoulders and the tops of your feet on the floor. Press gently through your hands to lift your chest, keeping your hips on the floor and your elbows slightly bent. Relax your shoulders away from your ears and breathe deeply into the stretch.' },
      es: { name: 'Estiramiento de cobra', desc: 'Túmbate boca abajo con las manos bajo los hombros y el empeine apoyado en el suelo. Empuja suavemente con las manos para elevar el pecho, con la cadera en el suelo y los codos algo flexionados. Relaja los hombros lejos de las orejas y respira hondo durante el estiramiento.' },
    },
  },
  {
    id: 18, type: T, muscles: [6, 2], ver: 1,
    text: {
      en: { name: "Child's pose", desc: 'Kneel with your big toes together and your knees apart. Sit back onto your heels and walk your hands forward until your forehead rests on the floor. Let your back round and relax, and breathe slowly into your lower ribs. Stay here to recover and stretch your back.' },
      es: { name: 'Postura del niño', desc: 'Arrodíllate con los dedos gordos de los pies juntos y las rodillas separadas. Siéntate sobre los talones y adelanta las manos hasta apoyar la frente en el suelo. Deja que la espalda se redondee y se relaje, y respira despacio hacia las costillas. Quédate así para recuperarte y estirar la espalda.' },
    },
  },
  {
    id: 19, type: T, muscles: [5, 4], ver: 1,
    text: {
      en: { name: 'Standing knee to elbow', desc: 'Stand tall with your hands behind your head and your elbows wide. Lift your right knee towards your left elbow, turning your torso to meet it, then return and repeat on the other side. Keep your back straight and squeeze your waist at every touch.' },
      es: { name: 'Rodilla al codo de pie', desc: 'De pie y erguido, con las manos detrás de la cabeza y los codos abiertos. Sube la rodilla derecha hacia el codo izquierdo girando el tronco para encontrarla, vuelve y repite hacia el otro lado. Mantén la espalda recta y aprieta la cintura en cada toque.' },
    },
  },
  {
    id: 20, type: T, muscles: [4, 8], ver: 1,
    text: {
      en: { name: 'Seated knee tucks', desc: 'Sit on the floor, lean back a little and put your hands beside your hips. Lift your feet, then pull your knees in towards your chest and push your legs out straight again without touching the floor. Keep your chest up and breathe out as your knees come in.' },
      es: { name: 'Encogimientos sentado', desc: 'Siéntate en el suelo, inclínate un poco hacia atrás y apoya las manos junto a la cadera. Levanta los pies, lleva las rodillas hacia el pecho y vuelve a estirar las piernas sin tocar el suelo. Mantén el pecho alto y suelta el aire al recoger las rodillas.' },
    },
  },
  {
    id: 21, type: R, muscles: [8, 7, 9], ver: 1, textVer: 2,
    text: {
      en: { name: 'Squats', desc: 'Stand with your feet shoulder-width apart and your toes turned slightly out. Push your hips back and bend your knees as if sitting on a chair, with your arms reaching forward for balance. Go down until your thighs are parallel to the floor, keeping your chest up and your heels down, then drive through your heels to stand. Keep your knees in line with your toes.' },
      es: { name: 'Sentadillas', desc: 'Ponte de pie con los pies a la anchura de los hombros y las puntas un poco hacia fuera. Lleva la cadera atrás y flexiona las rodillas como si fueras a sentarte en una silla, con los brazos hacia delante para equilibrarte. Baja hasta que los muslos queden paralelos al suelo, con el pecho alto y los talones apoyados, y sube empujando con los talones. Mantén las rodillas alineadas con las puntas de los pies.' },
    },
  },
  {
    id: 22, type: R, muscles: [8, 7], ver: 1,
    text: {
      en: { name: 'Forward lunges', desc: 'Stand tall and take a long step forward. Lower your back knee towards the floor until both knees are bent at about a right angle, with the front knee over the ankle. Push through the front heel to step back to the start, and alternate legs. Keep your torso upright throughout.' },
      es: { name: 'Zancadas al frente', desc: 'De pie y erguido, da un paso largo hacia delante. Baja la rodilla de atrás hacia el suelo hasta que las dos rodillas formen casi un ángulo recto, con la rodilla delantera sobre el tobillo. Empuja con el talón delantero para volver al inicio y alterna las piernas. Mantén el tronco recto todo el tiempo.' },
    },
  },
  {
    id: 23, type: R, muscles: [8, 7, 9], ver: 1,
    text: {
      en: { name: 'Reverse lunges', desc: 'Stand tall with your hands on your hips. Step one foot back and lower your back knee towards the floor, keeping most of your weight on the front leg. Press through the front heel to bring the back foot forward again, then switch legs. It is kinder to the knees than the forward lunge.' },
      es: { name: 'Zancadas hacia atrás', desc: 'De pie y erguido, con las manos en la cintura. Da un paso atrás con un pie y baja la rodilla trasera hacia el suelo, con casi todo el peso en la pierna delantera. Empuja con el talón delantero para volver a adelantar el pie y cambia de pierna. Es más suave para las rodillas que la zancada al frente.' },
    },
  },
  {
    id: 24, type: R, muscles: [8, 7], ver: 1,
    text: {
      en: { name: 'Side lunges', desc: 'Stand with your feet together. Take a wide step to the side, bend that knee and push your hips back, keeping the other leg straight and both feet flat. Push off the bent leg to return to the centre and alternate sides. Keep your chest lifted and your toes pointing forward.' },
      es: { name: 'Zancadas laterales', desc: 'De pie con los pies juntos. Da un paso amplio hacia un lado, flexiona esa rodilla y lleva la cadera atrás, con la otra pierna estirada y los dos pies apoyados. Empuja con la pierna flexionada para volver al centro y alterna los lados. Mantén el pecho elevado y las puntas de los pies hacia delante.' },
    },
  },
  {
    id: 25, type: R, muscles: [7, 8], ver: 1,
    text: {
      en: { name: 'Sumo squats', desc: 'Stand with your feet wide and your toes turned out. Bend your knees and lower your hips straight down, pushing your knees out over your toes and keeping your back upright. Pause at the bottom, then squeeze your glutes as you rise. Keep your hands together in front of your chest.' },
      es: { name: 'Sentadillas sumo', desc: 'Ponte con los pies muy separados y las puntas hacia fuera. Flexiona las rodillas y baja la cadera en vertical, llevando las rodillas hacia fuera sobre las puntas y con la espalda erguida. Haz una pausa abajo y aprieta los glúteos al subir. Junta las manos delante del pecho.' },
    },
  },
  {
    id: 26, type: R, muscles: [8, 7, 10], ver: 1,
    text: {
      en: { name: 'Jump squats', desc: 'Squat down with your feet shoulder-width apart and your arms behind you. Swing your arms forward and jump up explosively, straightening your whole body. Land softly on the balls of your feet, roll through to your heels and sink straight into the next squat. Do them without jumping if you need a lower impact.' },
      es: { name: 'Sentadillas con salto', desc: 'Baja a sentadilla con los pies a la anchura de los hombros y los brazos atrás. Balancea los brazos hacia delante y salta con fuerza estirando todo el cuerpo. Aterriza suave con la parte delantera del pie, apoya los talones y baja directamente a la siguiente sentadilla. Hazlas sin salto si necesitas menos impacto.' },
    },
  },
  {
    id: 27, type: R, muscles: [1, 3, 2], ver: 1,
    text: {
      en: { name: 'Push-ups', desc: 'Start in a high plank with your hands slightly wider than your shoulders. Bend your elbows at about 45 degrees from your body and lower your chest to just above the floor, keeping your body in one straight line. Push the floor away to straighten your arms. Keep your core and glutes tight so your hips do not sag.' },
      es: { name: 'Flexiones', desc: 'Empieza en plancha alta con las manos algo más abiertas que los hombros. Flexiona los codos a unos 45 grados del cuerpo y baja el pecho hasta casi rozar el suelo, con el cuerpo en línea recta. Empuja el suelo para estirar los brazos. Mantén el abdomen y los glúteos firmes para que la cadera no caiga.' },
    },
  },
  {
    id: 28, type: R, muscles: [1, 3], ver: 1,
    text: {
      en: { name: 'Knee push-ups', desc: 'Kneel on the floor, place your hands a little wider than your shoulders and walk them forward until your body is straight from knees to head. Lower your chest towards the floor with control, then push back up. A great way to build strength for full push-ups.' },
      es: { name: 'Flexiones de rodillas', desc: 'Arrodíllate, apoya las manos algo más abiertas que los hombros y adelántalas hasta que el cuerpo quede recto de las rodillas a la cabeza. Baja el pecho hacia el suelo con control y vuelve a subir empujando. Es una forma excelente de ganar fuerza para las flexiones completas.' },
    },
  },
  {
    id: 29, type: R, muscles: [2, 3], ver: 1,
    text: {
      en: { name: 'Pike push-ups', desc: 'Start in a downward dog: hands and feet on the floor and hips high, so your body makes an upside-down V. Bend your elbows and lower the top of your head towards the floor between your hands, then press back up. Keep your hips high so your shoulders do the work.' },
      es: { name: 'Flexiones en pica', desc: 'Empieza en V invertida: manos y pies en el suelo y la cadera alta. Flexiona los codos y baja la parte alta de la cabeza hacia el suelo, entre las manos, y vuelve a subir empujando. Mantén la cadera alta para que trabajen los hombros.' },
    },
  },
  {
    id: 30, type: R, muscles: [4], ver: 1,
    text: {
      en: { name: 'Crunches', desc: 'Lie on your back with your knees bent, feet flat and hands lightly behind your head. Breathe out and curl your shoulders off the floor by tightening your abs, then lower slowly. Keep a fist of space between your chin and chest and do not pull on your neck.' },
      es: { name: 'Abdominales', desc: 'Túmbate boca arriba con las rodillas flexionadas, los pies apoyados y las manos detrás de la cabeza, sin tirar de ella. Suelta el aire y despega los hombros del suelo contrayendo el abdomen; después baja despacio. Deja el espacio de un puño entre la barbilla y el pecho.' },
    },
  },
  {
    id: 31, type: R, muscles: [4], ver: 1,
    text: {
      en: { name: 'Leg raises', desc: 'Lie on your back with your legs straight and your hands under your hips. Keeping your legs together and straight, lift them until they point to the ceiling, then lower them slowly until they hover just above the floor. Keep your lower back pressed down throughout.' },
      es: { name: 'Elevaciones de piernas', desc: 'Túmbate boca arriba con las piernas estiradas y las manos bajo la cadera. Con las piernas juntas y rectas, súbelas hasta que apunten al techo y bájalas despacio hasta dejarlas justo encima del suelo. Mantén la zona lumbar apoyada todo el tiempo.' },
    },
  },
  {
    id: 32, type: R, muscles: [4], ver: 1,
    text: {
      en: { name: 'Reverse crunches', desc: 'Lie on your back with your arms by your sides and your knees bent at a right angle above your hips. Tighten your abs to roll your hips off the floor and bring your knees towards your chest, then lower your hips slowly. Use your abs, not momentum.' },
      es: { name: 'Abdominales inversos', desc: 'Túmbate boca arriba con los brazos a los lados y las rodillas flexionadas en ángulo recto sobre la cadera. Contrae el abdomen para despegar la cadera del suelo y acercar las rodillas al pecho; después baja la cadera despacio. Usa el abdomen, no el impulso.' },
    },
  },
  {
    id: 33, type: R, muscles: [5, 4], ver: 1,
    text: {
      en: { name: 'Russian twists', desc: 'Sit with your knees bent and lean back until you feel your abs work, with your back straight. Clasp your hands in front of your chest and turn your torso to bring them beside one hip, then the other. Lift your feet off the floor for a harder version. Each turn to one side counts as one.' },
      es: { name: 'Giros rusos', desc: 'Siéntate con las rodillas flexionadas e inclínate hacia atrás con la espalda recta hasta notar el abdomen. Junta las manos delante del pecho y gira el tronco para llevarlas junto a una cadera y luego junto a la otra. Levanta los pies del suelo para hacerlo más difícil. Cada giro a un lado cuenta como uno.' },
    },
  },
  {
    id: 34, type: R, muscles: [7, 9, 6], ver: 1,
    text: {
      en: { name: 'Glute bridges', desc: 'Lie on your back with your knees bent, feet flat and hip-width apart, arms by your sides. Press through your heels and lift your hips until your body is straight from shoulders to knees. Squeeze your glutes at the top for a second, then lower slowly.' },
      es: { name: 'Puente de glúteos', desc: 'Túmbate boca arriba con las rodillas flexionadas, los pies apoyados a la anchura de la cadera y los brazos a los lados. Empuja con los talones y eleva la cadera hasta que el cuerpo quede recto de los hombros a las rodillas. Aprieta los glúteos arriba un segundo y baja despacio.' },
    },
  },
  {
    id: 35, type: R, muscles: [7, 9], ver: 1,
    text: {
      en: { name: 'Single-leg glute bridge', desc: 'Lie on your back with your knees bent and feet flat, then straighten one leg in the air. Push through the heel on the floor to lift your hips, keeping them level, and lower with control. Do all the repetitions on one side, then switch legs.' },
      es: { name: 'Puente a una pierna', desc: 'Túmbate boca arriba con las rodillas flexionadas y los pies apoyados, y estira una pierna en el aire. Empuja con el talón apoyado para elevar la cadera, sin que se incline, y baja con control. Haz todas las repeticiones con un lado y después cambia de pierna.' },
    },
  },
  {
    id: 36, type: R, muscles: [7], ver: 2,
    text: {
      en: { name: 'Donkey kicks', desc: 'Get on all fours with your hands under your shoulders and your knees under your hips. Keeping your knee bent at a right angle, lift one leg until your thigh is in line with your back, pushing the sole of your foot towards the ceiling. Lower slowly and repeat, then switch legs. Keep your back flat.' },
      es: { name: 'Patada de burro', desc: 'Ponte a cuatro patas con las manos bajo los hombros y las rodillas bajo la cadera. Con la rodilla flexionada en ángulo recto, eleva una pierna hasta que el muslo quede alineado con la espalda, empujando la planta del pie hacia el techo. Baja despacio y repite; después cambia de pierna. Mantén la espalda plana.' },
    },
  },
  {
    id: 37, type: R, muscles: [7, 5], ver: 2,
    text: {
      en: { name: 'Side-lying leg raises', desc: 'Lie on your side with your legs straight and stacked, your head resting on your lower arm. Lift your top leg towards the ceiling, leading with the heel and keeping your toes pointing forward, then lower it slowly. Do all the repetitions on one side before switching.' },
      es: { name: 'Elevación lateral de pierna', desc: 'Túmbate de lado con las piernas estiradas una sobre otra y la cabeza apoyada en el brazo de abajo. Sube la pierna de arriba hacia el techo, guiando con el talón y con la punta del pie hacia delante, y bájala despacio. Haz todas las repeticiones de un lado antes de cambiar.' },
    },
  },
  {
    id: 38, type: R, muscles: [10], ver: 1,
    text: {
      en: { name: 'Calf raises', desc: 'Stand tall with your feet hip-width apart, holding a wall lightly for balance if you need to. Rise up onto the balls of your feet as high as you can, pause for a moment, then lower your heels slowly to the floor. Keep your knees straight but not locked.' },
      es: { name: 'Elevación de talones', desc: 'De pie y erguido, con los pies a la anchura de la cadera; apóyate en una pared si lo necesitas. Sube sobre la parte delantera de los pies tan alto como puedas, haz una pausa y baja los talones despacio hasta el suelo. Mantén las rodillas estiradas, sin bloquearlas.' },
    },
  },
  {
    id: 39, type: R, muscles: [6, 4, 7], ver: 1,
    text: {
      en: { name: 'Bird dog', desc: 'Get on all fours with a flat back. Reach your right arm forward and your left leg back at the same time until both are in line with your body, hold for a breath, then return and switch sides. Move slowly and keep your hips square to the floor.' },
      es: { name: 'Perro de caza', desc: 'Ponte a cuatro patas con la espalda plana. Estira a la vez el brazo derecho hacia delante y la pierna izquierda hacia atrás hasta que queden alineados con el cuerpo, aguanta una respiración, vuelve y cambia de lado. Hazlo despacio y con la cadera paralela al suelo.' },
    },
  },
  {
    id: 40, type: R, muscles: [1, 8, 4], ver: 1,
    text: {
      en: { name: 'Burpees', desc: 'From standing, squat down and place your hands on the floor. Jump or step your feet back into a plank, then jump or step them back towards your hands. Stand up and jump with your arms over your head, landing softly. Keep a steady pace and your back straight in the plank.' },
      es: { name: 'Burpees', desc: 'De pie, baja a sentadilla y apoya las manos en el suelo. Salta o lleva los pies atrás hasta quedar en plancha y vuelve a acercarlos a las manos. Ponte de pie y salta con los brazos por encima de la cabeza, aterrizando suave. Mantén un ritmo constante y la espalda recta en la plancha.' },
    },
  },
];

/** A timed item of one series. */
function t(id: number, seconds: number): WorkoutItem {
  // The fixed 1 is the series count, and the 0 fills the repetitions slot. For example, t(5, 20)
  // returns [5, 1, 20, 0], which the builder joins to "5,1,20,0". The id is not looked up, so
  // t(21, 30) compiles as well; the caller must pick t only for exercises marked T.
  return [id, 1, seconds, 0];
}

/** A repetition item. */
function r(id: number, series: number, repetitions: number): WorkoutItem {
  // For example, r(21, 2, 10) returns [21, 2, 0, 10], stored as "21,2,0,10", with 0 in the seconds
  // slot. That slot cannot be dropped: the check requires four integers and reports a shorter item
  // such as "1,1,30". The parameters are all plain numbers, so swapped arguments still compile,
  // and r(21, 10, 2) would mean ten series of two.
  return [id, series, 0, repetitions];
}

/**
 * In sections 1 to 3 a workout's type equals its section number, but section 4 mixes them: workout
 * 14 is type 1, and workouts 12, 13 and 15 are type 2. Type therefore cannot be computed from
 * section. The fifteen entries just meet the tests' minimum, and type 3, which the tests also
 * expect, comes only from workouts 9 to 11. After an edit here, regenerate catalogue.json, or the
 * comparison with the committed file fails.
 */
export const workouts: WorkoutEntry[] = [
  {
    id: 1, section: 1, type: 1, locked: 0, ver: 2, textVer: 1,
    items: [t(1, 30), r(21, 2, 10), r(28, 2, 8), t(5, 20), r(34, 2, 10), r(30, 2, 10), t(2, 20), r(38, 2, 12)],
    text: {
      en: { name: 'Full body starter', desc: 'Your first steps: eight simple moves that work the whole body with no equipment. Add a circuit when it feels easy.' },
      es: { name: 'Iniciación cuerpo completo', desc: 'Tus primeros pasos: ocho movimientos sencillos que trabajan todo el cuerpo sin material. Añade un circuito cuando te resulte fácil.' },
    },
  },
  {
    id: 2, section: 1, type: 1, locked: 0, ver: 1,
    items: [t(10, 30), t(1, 30), r(21, 2, 10), t(8, 30), t(19, 30), r(34, 2, 10), t(17, 30), t(18, 30)],
    text: {
      en: { name: 'Morning wake-up', desc: 'A gentle routine to loosen up, get the blood flowing and start the day full of energy.' },
      es: { name: 'Despertar matutino', desc: 'Una rutina suave para soltar el cuerpo, activar la circulación y empezar el día con energía.' },
    },
  },
  {
    id: 3, section: 1, type: 1, locked: 0, ver: 1,
    items: [t(1, 30), r(21, 2, 12), r(28, 2, 10), t(5, 30), r(22, 2, 10), r(30, 2, 12), r(34, 2, 12), t(4, 20), r(38, 2, 15), t(18, 30)],
    text: {
      en: { name: '28-day foundation', desc: 'A balanced full-body session to repeat every day for four weeks. Raise the level as it gets easier.' },
      es: { name: 'Base de 28 días', desc: 'Una sesión equilibrada de cuerpo completo para repetir cada día durante cuatro semanas. Sube de nivel cuando te resulte fácil.' },
    },
  },
  {
    id: 4, section: 1, type: 1, locked: 1, ver: 1,
    items: [r(30, 2, 10), r(32, 2, 8), t(5, 20), t(11, 20), t(16, 20), r(39, 2, 8), t(17, 30)],
    text: {
      en: { name: 'Gentle core', desc: 'Wake up your abs and lower back with controlled moves that protect your spine.' },
      es: { name: 'Core suave', desc: 'Activa el abdomen y la zona lumbar con movimientos controlados que cuidan la espalda.' },
    },
  },
  {
    id: 5, section: 2, type: 2, locked: 1, ver: 1,
    items: [t(1, 40), t(2, 30), t(4, 30), t(9, 30), t(3, 30), r(26, 2, 12), t(8, 40), t(14, 40), r(40, 2, 8)],
    text: {
      en: { name: 'Cardio burn', desc: 'Nine heart-pumping moves to raise your pulse and burn calories without leaving your living room.' },
      es: { name: 'Quema cardio', desc: 'Nueve ejercicios intensos para subir las pulsaciones y quemar calorías sin salir del salón.' },
    },
  },
  {
    id: 6, section: 2, type: 2, locked: 1, ver: 1,
    items: [r(21, 3, 15), r(22, 3, 12), r(23, 3, 12), r(24, 3, 10), r(25, 3, 15), t(7, 40), r(34, 3, 15), r(35, 2, 10), r(38, 3, 20)],
    text: {
      en: { name: 'Lower body builder', desc: 'Squats, lunges and bridges for stronger legs and glutes. Take your time on every repetition.' },
      es: { name: 'Piernas fuertes', desc: 'Sentadillas, zancadas y puentes para unas piernas y glúteos más fuertes. Haz cada repetición sin prisa.' },
    },
  },
  {
    id: 7, section: 2, type: 2, locked: 1, ver: 1,
    items: [t(10, 30), r(27, 3, 10), r(28, 2, 12), r(29, 3, 8), t(15, 30), t(14, 40), t(5, 40), t(6, 30)],
    text: {
      en: { name: 'Upper body strength', desc: 'Chest, shoulders and arms with body-weight pushing moves and plank work.' },
      es: { name: 'Fuerza tren superior', desc: 'Pecho, hombros y brazos con empujes con el peso del cuerpo y trabajo de plancha.' },
    },
  },
  {
    id: 8, section: 2, type: 2, locked: 1, ver: 1,
    items: [r(30, 3, 15), r(31, 3, 12), r(32, 3, 12), t(16, 30), r(33, 3, 20), t(11, 30), t(5, 45), t(6, 30), t(12, 20)],
    text: {
      en: { name: 'Core crusher', desc: 'A complete abdominal session: front, sides and deep core, finished with holds.' },
      es: { name: 'Abdomen a fondo', desc: 'Una sesión completa de abdomen: frontal, oblicuos y core profundo, con posiciones isométricas al final.' },
    },
  },
  {
    id: 9, section: 3, type: 3, locked: 1, ver: 1,
    items: [r(40, 3, 10), r(26, 3, 15), t(4, 45), t(2, 45), r(27, 3, 15), t(9, 45), t(1, 45), t(15, 40), r(29, 3, 10), t(3, 45), t(14, 45)],
    text: {
      en: { name: 'HIIT inferno', desc: 'High-intensity intervals for experienced athletes. Give everything in each exercise and use the rests well.' },
      es: { name: 'Infierno HIIT', desc: 'Intervalos de alta intensidad para deportistas con experiencia. Dalo todo en cada ejercicio y aprovecha los descansos.' },
    },
  },
  {
    id: 10, section: 3, type: 3, locked: 1, ver: 1,
    items: [r(40, 3, 12), r(21, 3, 20), r(27, 3, 15), r(22, 3, 15), t(4, 45), r(31, 3, 15), r(26, 3, 15), r(29, 3, 10), t(6, 45), t(12, 40), t(13, 40), t(2, 45)],
    text: {
      en: { name: 'Total body challenge', desc: 'Twelve demanding exercises that leave no muscle untouched. Only for those with a solid base.' },
      es: { name: 'Desafío total', desc: 'Doce ejercicios exigentes que no dejan ningún músculo sin trabajar. Solo para quien ya tiene una buena base.' },
    },
  },
  {
    id: 11, section: 3, type: 3, locked: 1, ver: 1,
    items: [t(2, 45), r(26, 3, 15), t(9, 45), r(40, 3, 10), r(23, 3, 15), r(27, 3, 15), t(4, 45), r(24, 3, 12), t(16, 45), t(7, 60)],
    text: {
      en: { name: 'Athlete conditioning', desc: 'Power, speed and stamina: train like an athlete with explosive moves and long holds.' },
      es: { name: 'Preparación de atleta', desc: 'Potencia, velocidad y resistencia: entrena como un atleta con ejercicios explosivos y aguantes largos.' },
    },
  },
  {
    id: 12, section: 4, type: 2, locked: 1, ver: 1,
    items: [r(21, 3, 15), r(34, 3, 15), r(35, 2, 12), r(25, 3, 15), r(23, 3, 12), t(7, 45), r(38, 3, 20)],
    text: {
      en: { name: 'Glutes and legs', desc: 'Shape and strengthen your glutes and legs with focused, controlled work.' },
      es: { name: 'Glúteos y piernas', desc: 'Tonifica y fortalece glúteos y piernas con un trabajo localizado y controlado.' },
    },
  },
  {
    id: 13, section: 4, type: 2, locked: 1, ver: 2,
    items: [r(30, 3, 20), r(31, 3, 15), r(32, 3, 15), t(16, 40), r(33, 3, 20), t(11, 40), t(12, 30), t(4, 40), t(20, 40)],
    text: {
      en: { name: 'Six-pack abs', desc: 'Nine exercises in a row for a strong, defined abdomen. Keep your lower back on the floor.' },
      es: { name: 'Abdominales marcados', desc: 'Nueve ejercicios seguidos para un abdomen fuerte y definido. Mantén la zona lumbar en el suelo.' },
    },
  },
  {
    id: 14, section: 4, type: 1, locked: 1, ver: 2,
    items: [t(13, 30), r(39, 3, 10), t(17, 30), t(5, 40), t(15, 30), t(10, 40), r(36, 2, 12), t(18, 40)],
    text: {
      en: { name: 'Back and posture', desc: 'Strengthen your back and open your chest to undo the hours spent sitting.' },
      es: { name: 'Espalda y postura', desc: 'Fortalece la espalda y abre el pecho para contrarrestar las horas que pasas sentado.' },
    },
  },
  {
    id: 15, section: 4, type: 2, locked: 1, ver: 2,
    items: [r(36, 3, 15), r(37, 3, 15), r(34, 3, 20), r(35, 2, 12), r(25, 3, 15), r(39, 2, 10)],
    text: {
      en: { name: 'Glute sculpt', desc: 'Kicks, raises and bridges aimed at every part of the glutes, finished with a balance move.' },
      es: { name: 'Glúteos de acero', desc: 'Patadas, elevaciones y puentes para todas las partes del glúteo, con un ejercicio de equilibrio al final.' },
    },
  },
];
