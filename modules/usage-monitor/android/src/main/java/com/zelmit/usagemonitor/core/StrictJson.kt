package com.zelmit.usagemonitor.core

import java.math.BigDecimal

/** The longest text of watched apps or rules read: far above a thousand apps' worth; longer is refused unread. */
internal const val MAX_JSON_CHARS = 1_000_000

/** The longest number read: a limit in ms needs 16 digits; a longer one is refused before it is parsed. */
internal const val MAX_NUMBER_CHARS = 32

/** A JSON number kept as written, so a limit can be checked exactly rather than through a Double. */
internal data class JsonNumber(val literal: String)

/** The exact value of a JSON number when it is a whole number a Long holds, else null; the twin refuses the same. */
internal fun wholeNumber(number: JsonNumber): Long? {
  if (number.literal.length > MAX_NUMBER_CHARS) return null
  return try {
    BigDecimal(number.literal).longValueExact()
  } catch (e: NumberFormatException) {
    null
  } catch (e: ArithmeticException) {
    null // a fraction, or beyond a Long
  }
}

/**
 * A strict JSON reader for text from outside: org.json accepts unquoted keys, single quotes and
 * comments, which JSON.parse in the TypeScript twin refuses, and both must take the same texts.
 * Objects become LinkedHashMap (a repeated key keeps its last value), arrays List, numbers JsonNumber.
 */
internal class StrictJson private constructor(private val text: String) {
  private var at = 0

  companion object {
    /** The value of the whole text; throws IllegalArgumentException when it is not JSON. */
    fun parse(text: String): Any? {
      val reader = StrictJson(text)
      val value = reader.value()
      reader.skipSpace()
      reader.require(reader.at == text.length, "text after the value")
      return value
    }

    /** The object the whole text holds, or null when it is not JSON, not an object or too long. */
    fun parseObject(text: String): Map<*, *>? = if (text.length > MAX_JSON_CHARS) null else try {
      parse(text) as? Map<*, *>
    } catch (e: IllegalArgumentException) {
      null
    } catch (e: StackOverflowError) {
      null // nested deeper than the stack holds
    }

    private val NUMBER = Regex("-?(0|[1-9][0-9]*)(\\.[0-9]+)?([eE][+-]?[0-9]+)?")
  }

  private fun require(ok: Boolean, what: String) {
    if (!ok) throw IllegalArgumentException("Invalid JSON at $at: $what")
  }

  private fun skipSpace() {
    while (at < text.length && text[at] in " \t\n\r") at++
  }

  private fun value(): Any? {
    skipSpace()
    require(at < text.length, "end of text")
    return when (text[at]) {
      '{' -> objectValue()
      '[' -> arrayValue()
      '"' -> stringValue()
      't' -> word("true", true)
      'f' -> word("false", false)
      'n' -> word("null", null)
      else -> numberValue()
    }
  }

  private fun word(word: String, value: Any?): Any? {
    require(text.startsWith(word, at), "unknown word")
    at += word.length
    return value
  }

  private fun numberValue(): JsonNumber {
    val match = NUMBER.matchAt(text, at)
    require(match != null, "not a value")
    at += match!!.value.length
    return JsonNumber(match.value)
  }

  private fun objectValue(): Map<String, Any?> {
    val members = LinkedHashMap<String, Any?>()
    at++
    skipSpace()
    if (at < text.length && text[at] == '}') return members.also { at++ }
    while (true) {
      skipSpace()
      require(at < text.length && text[at] == '"', "expected a key")
      val key = stringValue()
      skipSpace()
      require(at < text.length && text[at] == ':', "expected ':'")
      at++
      members[key] = value()
      skipSpace()
      require(at < text.length, "unclosed object")
      if (text[at++] == '}') return members
      require(text[at - 1] == ',', "expected ',' or '}'")
    }
  }

  private fun arrayValue(): List<Any?> {
    val items = ArrayList<Any?>()
    at++
    skipSpace()
    if (at < text.length && text[at] == ']') return items.also { at++ }
    while (true) {
      items.add(value())
      skipSpace()
      require(at < text.length, "unclosed array")
      if (text[at++] == ']') return items
      require(text[at - 1] == ',', "expected ',' or ']'")
    }
  }

  private fun stringValue(): String {
    val out = StringBuilder()
    at++
    while (true) {
      require(at < text.length, "unclosed string")
      val c = text[at++]
      when {
        c == '"' -> return out.toString()
        c == '\\' -> out.append(escape())
        c < ' ' -> require(false, "control character in a string")
        else -> out.append(c)
      }
    }
  }

  private fun escape(): Char {
    require(at < text.length, "unclosed string")
    return when (val c = text[at++]) {
      '"', '\\', '/' -> c
      'b' -> '\b'
      'f' -> '\u000C'
      'n' -> '\n'
      'r' -> '\r'
      't' -> '\t'
      'u' -> {
        val hex = text.substring(at, minOf(at + 4, text.length))
        require(hex.length == 4 && hex.all { it in "0123456789abcdefABCDEF" }, "bad \\u escape")
        at += 4
        hex.toInt(16).toChar()
      }
      else -> throw IllegalArgumentException("Invalid JSON at $at: bad escape")
    }
  }
}
