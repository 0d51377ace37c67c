/*
 * Pins down which texts count as a script call and which functions count as the page's own. The
 * accepted texts are compared with the parsed name and arguments, the refused ones must give
 * undefined, and no text is run in either case.
 */
import { describe, expect, it } from 'vitest'
import { isPageFunction, parseScriptCall } from './scriptCall'

describe('parseScriptCall', () => {
  // The arguments are read as the inside of a JSON array, so -1.5e2 arrives as the number -150. A
  // bracket within a quoted text does not end the call.
  it.each([
    ['requestData(6)', { name: 'requestData', args: [6] }],
    ['requestData(0);', { name: 'requestData', args: [0] }],
    ['  requestData ( 8 )  ', { name: 'requestData', args: [8] }],
    ['show()', { name: 'show', args: [] }],
    ['set("a", {"b":[1,null,true]}, -1.5e2)', { name: 'set', args: ['a', { b: [1, null, true] }, -150] }],
    ['$_x9("a)b")', { name: '$_x9', args: ['a)b'] }],
  ])('%s is a call', (code, call) => {
    expect(parseScriptCall(code)).toEqual(call)
  })

  // Some fail on the outer shape, such as the member call and the assignment. Others pass it and
  // fail as JSON: two calls leave `6);requestData(7` between the outermost brackets.
  it.each([
    ['a member call', 'window.requestData(6)'],
    ['two calls', 'requestData(6);requestData(7)'],
    ['a chained call', 'requestData(6)(7)'],
    ['an expression argument', 'requestData(1+1)'],
    ['a name argument', 'requestData(selIndex)'],
    ['a function argument', 'requestData(function(){})'],
    ['an arrow argument', 'requestData(() => 1)'],
    ['a template literal', 'requestData(`x`)'],
    ['a single-quoted text', "requestData('x')"],
    ['a trailing comma', 'requestData(6,)'],
    ['an assignment', 'x = requestData(6)'],
    ['a bare statement', 'alert'],
    ['brackets that close early', 'requestData(1],[2)'],
    ['nothing', ''],
    ['not text', 42],
  ])('refuses %s', (_, code) => {
    expect(parseScriptCall(code)).toBeUndefined()
  })

  // Built-ins are told by their source text, which reads "[native code]" in place of a body.
  it("tells the page's own functions from built-ins", () => {
    expect(isPageFunction(function requestData() {})).toBe(true)
    expect(isPageFunction(() => 1)).toBe(true)
    expect(isPageFunction(globalThis.eval)).toBe(false)
    expect(isPageFunction(parseInt)).toBe(false)
    expect(isPageFunction(Function)).toBe(false)
    expect(isPageFunction(Math.max)).toBe(false)
    expect(isPageFunction('requestData')).toBe(false)
  })
})
