/*
 * Checks tapFindings on small templates written in place, then on the app's own `.vue` files. The
 * first table lists templates that must be reported, the second close variants that must pass, so
 * together they mark where each rule stops. The last test applies the same rules to everything
 * under `src` and expects no finding, so a new template that breaks one fails here.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { tapFindings } from './tapTargets'

/**
 * The template starts on a line of its own inside a whole component, since tapFindings takes the
 * source of a file.
 */
const sfc = (template: string) => `<script setup lang="ts"></script>\n<template>\n${template}\n</template>\n`
/**
 * Keeps kind and tag and drops the line number, so the rows do not depend on the layout above.
 */
const found = (template: string) => tapFindings('x.vue', sfc(template)).map((f) => `${f.kind} <${f.tag}>`)

describe('tapped boxes and fields a screen reader cannot reach', () => {
  it.each([
    ['a tapped row', '<div @click="open">全部</div>', ['tap <div>']],
    ['a tapped picture in a list', '<ul><li v-for="g in list"><img :src="g.pic" alt="" @click="open(g)" /></li></ul>', ['tap <img>']],
    ['a tapped icon in a branch', '<span v-if="a" @click="close">×</span><i v-else @click="back" />', ['tap <span>', 'tap <i>']],
    ['a field named only by its placeholder', '<input v-model="name" placeholder="姓名" />', ['field <input>']],
    ['a text area with nothing but a class', '<textarea class="box"></textarea>', ['field <textarea>']],
    ['a section, a link section or a list item made a button or a check box', '<section v-tap @click="open">领券</section><section v-tap role="link" @click="go" /><ul><li role="button" @click="a">一</li><li v-tap role="checkbox" @click="b">二</li></ul>', ['role <section>', 'role <section>', 'role <li>', 'role <li>']],
    ['a decorative picture made a button with no name', '<img src="a.png" alt="" v-tap @click="open" />', ['role <img>']],
  ])('finds %s', (_, template, expected) => {
    expect(found(template)).toEqual(expected)
  })

  // Several rows mirror one above with a single difference: a `li` passes as a `radio` inside a
  // `radiogroup` but not as a lone `checkbox`, and a picture with `v-tap` passes once the
  // directive or its `alt` gives a name.
  it.each([
    ['a button', '<button type="button" @click="open">全部</button>'],
    ['a box made a control by the directive', '<div v-tap="\'关闭\'" @click="close"></div>'],
    ['a list item that is one choice of a set', '<ul role="radiogroup"><li v-tap role="radio" :aria-checked="on" @click="pick">一</li></ul>'],
    ['a picture made a button with a name', '<img :src="g.pic" alt="" v-tap="g.name" @click="open" /><img :src="p" :alt="g.name" v-tap @click="open" />'],
    ['a box with a role of its own, given or bound', '<div role="tab" @click="a" /><img :role="r" @click="b" />'],
    ['a shade hidden from the screen reader', '<div class="shade" aria-hidden="true" @click="close" />'],
    ['a tap beside a sheet, and one watched on its way in', '<div @click.self="close"><div @click.capture="swallow" /></div>'],
    ['a tap only kept from the box behind', '<div @click.stop><button @click="x">好</button></div>'],
    ['components, which name their own controls', '<van-cell @click="open" /><GoodsCard @click="open" />'],
    ['a field inside its label, pointed at by one, or named', '<label>姓名<input v-model="a" /></label><label for="p">手机</label><input id="p" /><input aria-label="搜索" /><textarea :aria-label="hint" />'],
    ['fields that are no text to label', '<input type="hidden" name="a" /><input type="submit" value="提交" />'],
    ['a field that takes its caller\'s attributes', '<input type="checkbox" v-bind="$attrs" />'],
  ])('lets pass %s', (_, template) => {
    expect(found(template)).toEqual([])
  })
})

describe('the app\'s templates', () => {
  it('hold no tapped box that is no control, no field without a label and no control of a role its element cannot take', () => {
    // The trailing slash survives the conversion, so `src + f` below is a full path.
    const src = fileURLToPath(new URL('../src/', import.meta.url))
    const files = (readdirSync(src, { recursive: true }) as string[]).filter((f) => f.endsWith('.vue'))
    // Guards against a wrong folder: an empty list of files would yield no findings and pass.
    expect(files.length).toBeGreaterThan(100)
    // Each finding becomes text with file, line, tag and kind, so a failing comparison prints
    // where to look.
    const found = files.flatMap((f) => tapFindings(src + f).map((x) => `src/${f}:${x.line} <${x.tag}> ${x.kind}`))
    expect(found).toEqual([])
  })
})
