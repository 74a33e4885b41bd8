// The tutorial's texts: apart from the shell's (strings.ts), so that only the tutorial's chunk
// carries them.

/** The tutorial's texts that name the letter states' colours, in a palette's own colour words. */
function tutorialColorTexts(inPlace: string, elsewhere: string, absent: string) {
  return {
    yellow: `Ако в думата има буква, която е част и от търсената дума, но е на друга позиция в нея, то тя ще бъде оцветена ${elsewhere}:`,
    green: `Ако в думата има буква, която е част и от търсената дума и е на същата позиция в нея, то тя ще бъде оцветена ${inPlace}:`,
    grey: `Буквите, които не са част от търсената дума са оцветени ${absent}.`,
    allGreen: `Когато познаете думата, всички букви ще бъдат оцветени ${inPlace}:`,
    yellowAlt: `Дума с една буква, оцветена ${elsewhere}`,
    greenAlt: `Дума с една буква, оцветена ${inPlace}`,
    allGreenAlt: `Дума с всички букви, оцветени ${inPlace}`,
  } as const;
}

export const TutorialTexts = {
  title: 'Упътване',
  tries: 'Имате 6 опита да познаете думата.',
  testKey: 'След, като въведете дума натиснете бутона "Тест":',
  realWords:
    'Можете да въвеждате само съществуващи думи. Възможно е да въведете множествено число или друга форма на дума, опитът ще бъде признат, но търсената дума не е в множествено число или в друга форма.',
  ...tutorialColorTexts('в зелено', 'в жълто', 'в сиво'),
  backspace: 'Ако искате да изтриете последната въведена буква, натиснете:',
  testKeyAlt: 'Бутонът „Тест“',
  backspaceAlt: 'Бутонът за изтриване на буква',
} as const;

/** The same texts where the high-contrast colours are shown (as the colour-blind switch shows them). */
export const HighContrastTutorialTexts = tutorialColorTexts('в синьо', 'в оранжево', 'в черно');
