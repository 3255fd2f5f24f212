// The loader of every screen file, keyed by file. Every screen is its own lazy chunk. Route files sit
// at pages/<area>/<screen>/<file>.vue; the parts of a screen live deeper (<screen>/parts/, or a folder
// of their own) and of an area in <area>/parts/, so they stay inside the chunk of the screen that
// uses them.
//
// With one loader and one list of files per screen this map is large; it is a chunk of its own,
// loaded once a screen other than the first is wanted (at idle, or by a tap or link before that).
import type { Component } from 'vue'

export const screens = import.meta.glob<{ default: Component }>(['/src/pages/*/*/*.vue', '!/src/pages/*/parts/*.vue'])
