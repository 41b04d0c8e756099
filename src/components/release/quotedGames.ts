/** The game ids that have a quote form: they are published through the price check. */
export const quotedGameIds = ['G604', 'G603', 'G614', 'G618', 'G626', 'G630', 'G620', 'G644', 'G616']
